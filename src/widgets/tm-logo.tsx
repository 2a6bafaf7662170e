// The app's logo, drawn as vector shapes so it takes any size and colour.
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LOGO_CANVAS, logoArch, logoBars, logoDot } from '@/core/logo-shapes';
import { fixedColors } from '@/core/theme/palettes';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

const CANVAS_W = LOGO_CANVAS.width;
const CANVAS_H = LOGO_CANVAS.height;

/** Width of the symbol drawn `height` high. */
export function logoWidth(height: number): number {
  return (height * CANVAS_W) / CANVAS_H;
}

type LogoMarkProps = { height: number; color: string };

/** The symbol alone, in one colour; hidden from screen readers. Redrawn only when its props change. */
export const LogoMark = memo(function LogoMark({ height, color }: LogoMarkProps) {
  return (
    <View
      style={{ width: logoWidth(height), height }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="logo-mark"
    >
      <Svg width={logoWidth(height)} height={height} viewBox={`0 0 ${CANVAS_W} ${CANVAS_H}`}>
        <Path
          d={logoArch.d}
          stroke={color}
          strokeWidth={logoArch.strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
        {logoBars.map((bar) => (
          <Rect key={bar.y} {...bar} fill={color} />
        ))}
        <Circle {...logoDot} fill={color} />
      </Svg>
    </View>
  );
});

const WHITE = fixedColors.white;

/** The symbol and the product name, for the dark band; read as the product name. */
export function Wordmark() {
  const { p, isAmharic, l10n } = useAppContext();
  // The runs follow the settings' language, the spoken label the localization.
  const [first, second] = isAmharic ? ['ታቭሎ ', 'ሚርሳ'] : ['Tavlo ', 'Mirsa'];
  const label = tr(l10n, 'Tavlo Mirsa', 'ታቭሎ ሚርሳ');
  const run: TextStyle = {
    fontFamily: 'IBMPlexSans',
    fontSize: 18,
    fontWeight: isAmharic ? '600' : '700',
    letterSpacing: -0.3,
    lineHeight: 18,
    color: WHITE,
  };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}
      testID="wordmark"
    >
      <LogoMark height={24.3} color={WHITE} />
      <View style={{ width: 9 }} />
      <TmText importantForAccessibility="no" accessibilityElementsHidden style={run}>
        <TmText style={run}>{first}</TmText>
        <TmText style={[run, { color: p.highlight }]}>{second}</TmText>
      </TmText>
    </View>
  );
}
