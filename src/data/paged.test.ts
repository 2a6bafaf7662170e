/*
 * Pins down the copying rules of a paged list and the merging of pages by id. Copies are made from
 * one shared first page and from copies of it, so the tests also depend on `copyWith` leaving its
 * source unchanged. The number beside each id tells two versions of the same item apart.
 */
import { appendPage, Paged } from './paged';

const item = (id: string, n = 0) => ({ id, n });

describe('Paged.copyWith', () => {
  const first = new Paged({
    items: [item('a')],
    nextCursor: 'c1',
    total: 40,
    fuzzy: true,
    savedAt: new Date(1000),
  });

  it('starts with no load in flight and no error', () => {
    expect(first.loadingMore).toBe(false);
    expect(first.loadMoreError).toBeNull();
    expect(new Paged({ items: [], nextCursor: null }).total).toBeNull();
  });

  it('keeps the cursor and error when not given, and never changes total, fuzzy and savedAt', () => {
    const failed = first.copyWith({ loadingMore: false, loadMoreError: () => new Error('x') });
    // No error producer is passed, so the old error stays even though loading starts again.
    const next = failed.copyWith({ loadingMore: true, items: [item('b')] });
    expect(next.nextCursor).toBe('c1');
    expect(next.loadMoreError).toBe(failed.loadMoreError);
    expect(next.items).toEqual([item('b')]);
    expect(next.loadingMore).toBe(true);
    expect([next.total, next.fuzzy, next.savedAt]).toEqual([40, true, new Date(1000)]);
    // The error went into the copy; the shared `first` must remain clean for the next test.
    expect(first.loadMoreError).toBeNull();
  });

  it('clears the cursor and the error through producers yielding null', () => {
    const failed = first.copyWith({ loadingMore: false, loadMoreError: () => 'offline' });
    const done = failed.copyWith({
      loadingMore: false,
      // A producer that yields null clears the cursor, while leaving the producer out would keep
      // 'c1'.
      nextCursor: () => null,
      loadMoreError: () => null,
    });
    expect(done.nextCursor).toBeNull();
    expect(done.loadMoreError).toBeNull();
    expect(done.items).toBe(failed.items);
  });
});

describe('appendPage', () => {
  it('adds only items whose id is not in the list yet, keeping the first copy', () => {
    const old = [item('a', 1), item('b', 1)];
    const merged = appendPage(old, [item('b', 2), item('c', 2), item('c', 3), item('d', 2)]);
    // The held 'b' with 1 wins over the page's 2, and of the two 'c' items inside the page the
    // first wins.
    expect(merged).toEqual([item('a', 1), item('b', 1), item('c', 2), item('d', 2)]);
    // The merge works on a copy, so the array passed in keeps its two items.
    expect(old).toHaveLength(2);
  });
});
