/*
 * Checks both directions of the `from` parameter: building a record's address from its path and
 * list, and reading the list back from a single value or a whole query string.
 */
import { listNamed, listOpenedFrom, openedFromPath } from './open-from-list';

describe('the address of a record opened from a list', () => {
  it.each([
    ['/t/tnd_1', 'tenders', '/t/tnd_1'],
    ['/a/auc_1', 'auctions', '/a/auc_1'],
    ['/t/tnd_1', null, '/t/tnd_1'],
    ['/t/tnd_1', 'saved', '/t/tnd_1?from=saved'],
    ['/a/auc_1', 'saved', '/a/auc_1?from=saved'],
    ['/t/tnd_1', 'notifications', '/t/tnd_1?from=notifications'],
  ] as const)('%s opened from %s is %s', (path, list, address) => {
    expect(openedFromPath(path, list)).toBe(address);
  });

  it('reads back only the names of lists', () => {
    expect(listNamed('saved')).toBe('saved');
    expect(listNamed('notifications')).toBe('notifications');
    // Names match by strict equality, so 'Saved' fails on its capital and ['saved'] fails because
    // an array never equals a string.
    for (const other of [undefined, '', 'Saved', 'profile', ['saved']]) {
      expect(listNamed(other)).toBeNull();
    }
  });

  it.each([
    ['?from=saved', 'saved'],
    ['?from=notifications&x=1', 'notifications'],
    ['', null],
    ['?from=home', null],
  ])('the query %j names the list %s', (search, list) => {
    expect(listOpenedFrom(search)).toBe(list);
  });
});
