// The app's one Text component. It applies the text theme and carries each style's
// font fallback chain: on the web as a CSS family list, on devices by drawing each
// script run in the first family of the chain that has its glyphs.
import { Children, type ReactNode, type Ref } from 'react';
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { scaleTextSize, useTextScale } from '@/core/text-scale';
import { AppTheme, type TmTextVariant } from '@/core/theme/app-theme';
import { fontFace, resolveFont, splitRuns, type FontChain } from '@/core/theme/fonts';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { sharedStyle } from '@/widgets/shared-style';

type Display = { size: number; weight?: number; height?: number };

export type TmTextProps = Omit<TextProps, 'style'> & {
  /** One of the thirteen text styles; body medium when absent. */
  variant?: TmTextVariant;
  /** Display serif at this size (AppTheme.serif), instead of `variant`. */
  serif?: Display;
  /** Tabular lining figures at this size (AppTheme.numeral), instead of `variant`. */
  numeral?: Display;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<TmTextNode>;
};

/** What a ref on a TmText holds. */
export type TmTextNode = Text;

function withRuns(children: ReactNode, chain: FontChain, weight: number): ReactNode {
  return Children.map(children, (child) => {
    if (typeof child !== 'string' && typeof child !== 'number') return child;
    const runs = splitRuns(String(child), chain);
    if (runs.length === 1 && runs[0].family === chain) return child;
    return runs.map((run, i) => (
      <Text key={i} style={{ fontFamily: fontFace(run.family, weight) }}>
        {run.text}
      </Text>
    ));
  });
}

// Ethiopic, its supplement and its extensions.
const ethiopicEnd = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]\s*$/;

function lastText(children: ReactNode): string {
  const texts = Children.toArray(children).filter(
    (c): c is string | number => typeof c === 'string' || typeof c === 'number',
  );
  return texts.length > 0 ? String(texts[texts.length - 1]) : '';
}

/**
 * Browsers size a text's box by the glyphs' advances, and the heavier Ethiopic glyphs
 * reach past theirs; at a box's end the last one was cut off. A little room at the end
 * keeps it whole.
 */
function ethiopicEndRoom(children: ReactNode, fontSize: number | undefined): TextStyle | null {
  if (Platform.OS !== 'web' || !ethiopicEnd.test(lastText(children))) return null;
  return { paddingEnd: Math.ceil((fontSize ?? 14) * 0.12) };
}

export function TmText({ variant, serif, numeral, color, style, children, ...rest }: TmTextProps) {
  const { tt, tm } = useTmTheme();
  const ink = color ?? tm.palette.ink;
  const base: TextStyle = serif
    ? AppTheme.serif(ink, serif.size, serif)
    : numeral
      ? AppTheme.numeral(ink, numeral.size, numeral)
      : tt[variant ?? 'bodyMedium'];
  const font = resolveFont([base, color ? { color } : null, style]);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        sharedStyle(scaleTextSize(font.style, useTextScale())),
        ethiopicEndRoom(children, font.style.fontSize),
      ]}
    >
      {font.chain ? withRuns(children, font.chain, font.weight) : children}
    </Text>
  );
}
