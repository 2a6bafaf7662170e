// The app's logo, drawn as vector shapes so it takes any size and colour.
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { fixedColors } from '@/core/theme/palettes';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

// Design canvas of the symbol.
const CANVAS_W = 100;
const CANVAS_H = 151;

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
        {/* The arch: up the left side, a clockwise half circle over the top; no right leg. */}
        <Path
          d="M10.25 140.45 L10.25 50.25 A40 40 0 0 1 90.25 50.25"
          stroke={color}
          strokeWidth={20.5}
          strokeLinecap="butt"
          fill="none"
        />
        <Rect x={0} y={79.35} width={47} height={20.5} fill={color} />
        <Rect x={0} y={130.2} width={100} height={20.5} fill={color} />
        <Circle cx={84.3} cy={89.6} r={6.75} fill={color} />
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
