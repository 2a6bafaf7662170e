/*
 * Pins both breakpoints from either side: 599 and 600 part compact from medium, 839 and 840 medium
 * from expanded.
 */
import { windowClassOf } from './window-class';

describe('windowClassOf', () => {
  it.each([
    [320, 'compact'],
    [390, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [820, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1366, 'expanded'],
  ] as const)('a window %i wide is %s', (width, expected) => {
    expect(windowClassOf(width)).toBe(expected);
  });
});
