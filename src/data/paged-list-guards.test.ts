/*
 * Checks when `loadMore` may send a request and when its answer may be written. The page source
 * returns a promise that the test settles by hand, so the cache can be inspected or replaced while
 * a page is in flight. Client, controller and test share one key, which lets a test act as a
 * refresh by writing to the cache itself.
 */
import { QueryClient } from '@tanstack/react-query';

import { Paged } from './paged';
import { PagedListController } from './paged-list-controller';

type Item = { id: string };
type Page = { items: readonly Item[]; nextCursor: string | null };
const key = ['things', 'list'];
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

function setUp(list: Paged<Item> | null) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Without a list the key stays unset, the state before a first page has arrived.
  if (list) client.setQueryData(key, list);
  // Does nothing until `pageAfter` runs and puts the resolver of its promise here. A later request
  // replaces that resolver, so only the latest one can be answered.
  let answer: (page: Page) => void = () => {};
  const pageAfter = jest.fn(
    (_cursor: string) => new Promise<Page>((resolve) => (answer = resolve)),
  );
  const controller = new PagedListController<Item>(client, { key: () => key, pageAfter });
  // The wrapper looks up `answer` when called; returning the variable itself would hand out the
  // initial empty function.
  return { client, controller, pageAfter, answer: (page: Page) => answer(page) };
}

const held = (client: QueryClient) => client.getQueryData<Paged<Item>>(key)!;

describe('PagedListController.loadMore', () => {
  it.each([
    ['before the first page', null],
    ['at the end', new Paged({ items: items('a'), nextCursor: null })],
    [
      'while a page is on its way',
      new Paged({ items: items('a'), nextCursor: 'c', loadingMore: true }),
    ],
  ])('sends nothing %s', async (_, list) => {
    // Each row meets one of the three conditions on which `loadMore` returns early: no held value,
    // a null cursor, or a load already marked.
    const { controller, pageAfter } = setUp(list);
    await controller.loadMore();
    expect(pageAfter).not.toHaveBeenCalled();
  });

  it('shows the page loading, then appends only the items not yet listed', async () => {
    const { client, controller, pageAfter, answer } = setUp(
      new Paged({ items: items('a', 'b'), nextCursor: 'c2', savedAt: new Date(5) }),
    );
    const loading = controller.loadMore();
    // No await is needed before this check: `loadMore` runs synchronously up to its wait for the
    // page, and by then the loading mark is in the cache.
    expect(held(client)).toMatchObject({ loadingMore: true, loadMoreError: null });
    expect(pageAfter).toHaveBeenCalledWith('c2');
    answer({ items: items('b', 'c', 'd'), nextCursor: 'c3' });
    await loading;
    expect(held(client).items.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(held(client)).toMatchObject({ nextCursor: 'c3', loadingMore: false });
    expect(held(client).savedAt).toEqual(new Date(5));
  });

  it('drops the answer for a list that started over while the page was on its way', async () => {
    const { client, controller, answer } = setUp(
      new Paged({ items: items('a'), nextCursor: 'c2' }),
    );
    const loading = controller.loadMore();
    // The cache no longer holds the object `loadMore` wrote as its loading state, so its identity
    // check fails and page 'b' is discarded.
    client.setQueryData(key, new Paged({ items: items('z'), nextCursor: 'y2' }));
    answer({ items: items('b'), nextCursor: null });
    await loading;
    expect(held(client).items.map((i) => i.id)).toEqual(['z']);
    expect(held(client).nextCursor).toBe('y2');
  });
});
