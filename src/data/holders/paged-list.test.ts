/*
 * Drives `loadNextPage` against a real QueryClient and a page request that the test settles by
 * hand. Because the answer waits for the test, the cached list can be inspected, or replaced,
 * between the request and its answer. Each case seeds one key through `setUp` and then reads the
 * same key back.
 */
import { QueryClient } from '@tanstack/react-query';

import { Paged } from '@/data/paged';

import { loadNextPage, type PageAnswer } from './paged-list';

type Item = { id: string };
const key = ['things', 'list'];
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

function setUp(list: Paged<Item> | null) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  if (list) client.setQueryData(key, list);
  // Calling `fetchPage` swaps in that request's resolver. The returned wrapper reads the variable
  // when called; handing out `answer` itself would give the test the initial no-op.
  let answer: (page: PageAnswer<Item>) => void = () => {};
  const fetchPage = jest.fn(() => new Promise<PageAnswer<Item>>((resolve) => (answer = resolve)));
  return { client, fetchPage, answer: (page: PageAnswer<Item>) => answer(page) };
}

const held = (client: QueryClient) => client.getQueryData<Paged<Item>>(key)!;

describe('loadNextPage', () => {
  it.each([
    ['before the first page', null],
    ['at the end', new Paged({ items: items('a'), nextCursor: null })],
    [
      'while a page is on its way',
      new Paged({ items: items('a'), nextCursor: 'c', loadingMore: true }),
    ],
  ])('sends nothing %s', async (_, list) => {
    const { client, fetchPage } = setUp(list);
    await loadNextPage(client, key, fetchPage);
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('shows the page loading, then appends only the items not yet listed, in page order', async () => {
    const { client, fetchPage, answer } = setUp(
      new Paged({ items: items('a', 'b'), nextCursor: 'c2', savedAt: new Date(5) }),
    );
    const loading = loadNextPage(client, key, fetchPage);
    // Nothing is awaited yet: `loadNextPage` writes the loading mark and calls `fetchPage` before
    // its first pause.
    expect(held(client)).toMatchObject({ loadingMore: true, loadMoreError: null });
    expect(fetchPage).toHaveBeenCalledWith('c2');
    // The page repeats b, as when the service's list shifts, so a, b plus b, c, d must give four
    // items.
    answer({ items: items('b', 'c', 'd'), nextCursor: 'c3' });
    await loading;
    expect(held(client).items.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(held(client)).toMatchObject({ nextCursor: 'c3', loadingMore: false });
    expect(held(client).savedAt).toEqual(new Date(5));
  });

  it('drops the answer for a list that started over while the page was on its way', async () => {
    const { client, fetchPage, answer } = setUp(new Paged({ items: items('a'), nextCursor: 'c2' }));
    const loading = loadNextPage(client, key, fetchPage);
    // A new `Paged` object under the key is what marks a restart: the load compares identity with
    // the list it started from.
    client.setQueryData(key, new Paged({ items: items('z'), nextCursor: 'y2' }));
    answer({ items: items('b'), nextCursor: null });
    await loading;
    expect(held(client).items.map((i) => i.id)).toEqual(['z']);
    expect(held(client).nextCursor).toBe('y2');
  });
});
