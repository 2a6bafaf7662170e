/*
 * Checks what the logo tells a screen reader, how its words are coloured and how its symbol keeps
 * its proportions. The visible words and the symbol are hidden from accessibility, so their
 * queries ask for hidden elements, while the label is found without that.
 */
import { screen } from '@testing-library/react-native';

import { AppSettings } from '@/core/settings/app-settings';
import { tmThemeById } from '@/core/theme/palettes';
import { renderThemed } from '@/test-support/theme-harness';
import { LogoMark, logoWidth, Wordmark } from '@/widgets/tm-logo';

describe('Wordmark', () => {
  it.each([
    ['en', 'Tavlo Mirsa', 'Mirsa'],
    ['am', 'ታቭሎ ሚርሳ', 'ሚርሳ'],
  ])('in %s is read as the product name', (locale, label, second) => {
    renderThemed(<Wordmark />, { locale });
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText(second, { includeHiddenElements: true })).toBeTruthy();
  });

  it('colours only the second word with the theme highlight', () => {
    const settings = AppSettings.defaults().copyWith({
      locale: 'en',
      themeId: 'sunrise',
      themeMode: 'light',
    });
    renderThemed(<Wordmark />, { settings });
    const color = (text: string) => {
      // The style may be nested arrays; flattened in order and merged, a later colour wins over an
      // earlier one, as when drawn.
      const flat = [screen.getByText(text, { includeHiddenElements: true }).props.style].flat(3);
      return Object.assign({}, ...flat).color;
    };
    expect(color('Mirsa')).toBe(tmThemeById('sunrise').light.highlight);
    expect(color('Tavlo ')).toBe('#ffffff');
  });
});

describe('LogoMark', () => {
  // The width follows the height by the canvas ratio: 24.3 * 100 / 151 is about 16.09.
  it.each([
    [151, 100],
    [24.3, 16.09],
  ])('of height %p is %p wide', (height, width) => {
    expect(logoWidth(height)).toBeCloseTo(width, 1);
    renderThemed(<LogoMark height={height} color="#fff" />);
    const box = screen.getByTestId('logo-mark', { includeHiddenElements: true });
    expect(box.props.style).toMatchObject({ height });
  });
});
