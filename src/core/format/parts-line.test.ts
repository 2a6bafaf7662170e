/*
 * Pins how parts are trimmed, deduplicated and joined, writing the no-break space as an escape to
 * tell it from an ordinary one.
 */
import { partsLine } from './parts-line';

describe('partsLine', () => {
  it.each<[string, (string | null | undefined)[], string]>([
    [
      'ties each dot to the part before it',
      ['Federal Court', 'Addis Ababa'],
      'Federal Court\u00a0· Addis Ababa',
    ],
    [
      'leaves out empty and missing parts',
      [' ', 'Bank', null, undefined, 'Adama'],
      'Bank\u00a0· Adama',
    ],
    ['says a part once, whatever its case', ['AAU', 'Kolfe', 'aau'], 'AAU\u00a0· Kolfe'],
    ['is empty with nothing to say', ['', null], ''],
  ])('%s', (_, parts, line) => {
    expect(partsLine(parts)).toBe(line);
  });

  it('never lets a wrapped line start with a dot: the only break chances are after one', () => {
    const line = partsLine(['Addis Ababa University', 'Kolfe Keranio', 'Addis Zemen']);
    // The pattern holds an ordinary space, so the no-break one does not match. Below, the first
    // word is skipped because no wrap precedes it.
    expect(line).not.toMatch(/ ·/);
    expect(
      line
        .split(' ')
        .slice(1)
        .every((word) => !word.startsWith('·')),
    ).toBe(true);
  });
});
