/*
 * Checks the line that headerLine builds from buyer, location and source name. A source that
 * repeats the buyer is dropped even when its case differs and a space trails it, and a no-break
 * space ties each dot to the part before it.
 */
import { sampleTender } from '@/test-support/tender-fixtures';

import { headerLine } from './detail-view';

describe('headerLine', () => {
  it.each([
    [
      'the source is the buyer itself',
      { zone: 'Kolfe Keranio', woreda: null, sourceName: 'addis ababa university ' },
      'Addis Ababa University\u00a0· Kolfe Keranio',
    ],
    [
      'every part different',
      { zone: 'Bahir Dar', woreda: null, sourceName: 'Addis Zemen' },
      'Addis Ababa University\u00a0· Bahir Dar\u00a0· Addis Zemen',
    ],
    ['only the buyer', { zone: null, woreda: null, sourceName: null }, 'Addis Ababa University'],
  ])('%s', (_, fields, line) => {
    const tender = sampleTender(1, {
      buyer: { id: 'b', name: 'Addis Ababa University' },
      ...fields,
    });
    expect(headerLine(tender)).toBe(line);
    // A wrapped line never starts with the separator: no break may fall before a dot.
    expect(line).not.toMatch(/ ·/);
  });
});
