/*
 * Checks when `sharedStyle` returns one shared object for equal styles and when it hands back the
 * very object it was given. `Platform.OS` is assigned directly, so the value saved at the start is
 * put back after each test.
 */
import { Animated, Platform } from 'react-native';

import { sharedStyle } from './shared-style';

describe('sharedStyle', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('on the web gives one compiled style per look, a new one for another look', () => {
    Platform.OS = 'web';
    const a = sharedStyle({ color: '#123456', fontSize: 12, transform: [{ rotate: '-8deg' }] });
    const b = sharedStyle({ color: '#123456', fontSize: 12, transform: [{ rotate: '-8deg' }] });
    const c = sharedStyle({ color: '#123457', fontSize: 12, transform: [{ rotate: '-8deg' }] });
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(a).toEqual({ color: '#123456', fontSize: 12, transform: [{ rotate: '-8deg' }] });
  });

  it.each([
    ['an animated value', { opacity: new Animated.Value(1) as unknown as number }],
    ['a device', { color: '#abcdef' }],
  ])('keeps the style itself for %s', (name, style) => {
    // The animated row runs on the web, so the animated value alone must prevent sharing there.
    Platform.OS = name === 'a device' ? 'ios' : 'web';
    expect(sharedStyle(style)).toBe(style);
  });
});
