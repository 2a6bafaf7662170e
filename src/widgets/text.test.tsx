/*
 * Renders TmText through the device path and reads the font family, weight and size that reach
 * each drawn run. Mixed-script text is looked up both as a whole and by its nested runs, since
 * each run in another family becomes a Text of its own. The last group replaces the window's font
 * scale.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { TmText } from '@/widgets/text';

const familyOf = (el: { props: { style?: TextStyle } }) =>
  StyleSheet.flatten(el.props.style)?.fontFamily;

describe('TmText on devices', () => {
  it('draws Latin in IBM Plex Sans and Amharic runs in Noto Sans Ethiopic', () => {
    render(<TmText variant="titleMedium">Lot 3 ጨረታ</TmText>);
    const outer = screen.getByText('Lot 3 ጨረታ');
    expect(familyOf(outer)).toBe('IBMPlexSans_500Medium'); // Amharic default: strong 500
    expect(familyOf(screen.getByText('ጨረታ'))).toBe('NotoSansEthiopic_500Medium');
    // The weight is already in the family's name, so no separate fontWeight may remain beside it.
    expect(StyleSheet.flatten(outer.props.style).fontWeight).toBeUndefined();
  });

  it('uses the serif chain for serif text', () => {
    render(<TmText serif={{ size: 19 }}>ዜና News</TmText>);
    expect(familyOf(screen.getByText('ዜና '))).toBe('NotoSerifEthiopic_700Bold');
    expect(familyOf(screen.getByText('News'))).toBe('Fraunces_900Black');
  });

  it('keeps a single-script text as one run', () => {
    // One run in the chain's own family is returned unwrapped, so the element found is the outer
    // Text with the full style.
    render(<TmText numeral={{ size: 20 }}>42</TmText>);
    const el = screen.getByText('42');
    expect(familyOf(el)).toBe('Fraunces_800ExtraBold');
    expect(StyleSheet.flatten(el.props.style).fontVariant).toEqual(['tabular-nums', 'lining-nums']);
  });
});

describe('TmText and the system text size', () => {
  // Scales outside the range are held at its ends: 16 becomes 21.6 at a scale of 3, and 14.4 at
  // 0.5.
  it.each([
    [3, 1.35],
    [0.5, 0.9],
  ])('draws text at a system scale of %s as %s times its size', (fontScale, held) => {
    const dims = jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale });
    const { TextScaleScope } = require('@/core/text-scale');
    render(
      <TextScaleScope>
        <TmText variant="bodyLarge">Lot 3</TmText>
      </TextScaleScope>,
    );
    const style = StyleSheet.flatten(screen.getByText('Lot 3').props.style);
    expect(style.fontSize).toBeCloseTo(16 * held);
    expect(screen.getByText('Lot 3').props.allowFontScaling).toBe(false);
    dims.mockRestore();
  });
});
