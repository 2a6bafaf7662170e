/*
 * Checks that ids become a single encoded path segment and that a page opened alone finds its
 * parent tab.
 */
import { auctionPath, parentPath, tenderPath } from './app-paths';

describe('app paths', () => {
  it.each([
    ['EEP/NCB/W-01/2016', '/t/EEP%2FNCB%2FW-01%2F2016'],
    ['ABC123', '/t/ABC123'],
    ['a b?c#d', '/t/a%20b%3Fc%23d'],
  ])('keeps the id %p as one path segment', (id, path) => {
    expect(tenderPath(id)).toBe(path);
  });

  it("uses a record's public reference, or its id when it has none", () => {
    expect(tenderPath({ id: 't_1', publicId: 'EEP/1' })).toBe('/t/EEP%2F1');
    expect(auctionPath({ id: 'a_1', publicId: '' })).toBe('/a/a_1');
  });
});

describe('parentPath', () => {
  // The trailing slash of "/profile/" is dropped before the lookup, and paths without an entry,
  // the empty one included, fall back to home.
  it.each([
    ['/appearance', '/account'],
    ['/profile/', '/account'],
    ['/licences', '/account'],
    ['/search', '/tenders'],
    ['/notifications', '/home'],
    ['/t/PUB-1', '/home'],
    ['', '/home'],
  ])('a page at %j opened on its own goes back to %s', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});
