import { isTender, readTender } from '@/data/tenders/tender';

import { auctionPath, parentPath, tenderPath } from './app-paths';
import { handedOver, handOver } from './hand-over';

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

describe('hand-over', () => {
  it('gives the page the record handed to its path, and only of the kind it expects', () => {
    const tender = readTender({ id: 't_1', titleAm: 'መንገድ' });
    handOver('/t/t_1', tender);
    expect(handedOver('/t/t_1', isTender)).toBe(tender);
    expect(handedOver('/t/other', isTender)).toBeNull();
    handOver('/a/x', { not: 'an auction' });
    expect(handedOver('/a/x', isTender)).toBeNull();
  });

  it('keeps only the most recent hand-overs', () => {
    for (let i = 0; i < 20; i++) handOver(`/t/${i}`, readTender({ id: String(i) }));
    expect(handedOver('/t/0', isTender)).toBeNull();
    expect(handedOver('/t/19', isTender)?.id).toBe('19');
  });
});
