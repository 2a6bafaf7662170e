// Building blocks of the onboarding drawings: white cards, rounded bars and small chips.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/**
 * The design size the drawings place their pieces against. DeadlineArt centres its ring with the
 * plain numbers 300 and 250, so those must change along with these two.
 */
export const ART_WIDTH = 300;
export const ART_HEIGHT = 250;

export function MiniCard({
  width,
  style,
  children,
}: {
  width: number;
  style?: ViewStyle;
  children: ReactNode;
}) {
  // The caller's style comes last and can therefore override the card's look, even its width.
  return <View style={[styles.card, { width }, style]}>{children}</View>;
}

export function Bar({
  width,
  height,
  color = fixedColors.artBar,
  style,
}: {
  width: number | `${number}%`;
  height: number;
  color?: string;
  style?: ViewStyle;
}) {
  // Half the height as radius gives fully round ends: a bar 10 high gets 5. A percentage width is
  // taken from the parent, which then needs a width of its own.
  return (
    <View style={[{ width, height, borderRadius: height / 2, backgroundColor: color }, style]} />
  );
}

export function Chip({
  icon,
  text,
  foreground,
  background,
}: {
  icon: IconName;
  text: string;
  foreground: string;
  background: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={13} color={foreground} />
      <TmText style={styles.chipText} color={foreground}>
        {text}
      </TmText>
    </View>
  );
}

/** A drawing's fixed 300 × 250 box, scaled down to fit where it is shown and hidden from screen readers. */
export function ArtBox({ scale, children }: { scale: number; children: ReactNode }) {
  // Transforms don't affect layout, so the outer view reserves the scaled size itself. Scaling
  // works from the centre, and the translation moves the result back to the top left: at 0.5 the
  // outer view is 150 by 125, and the full box shifts by 300 × (0.5 - 1) / 2 = -75 and by -62.5.
  // The translations must stand before the scale, or they would be scaled too.
  return (
    <View
      style={{ width: ART_WIDTH * scale, height: ART_HEIGHT * scale }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <View
        style={[
          styles.box,
          {
            transform: [
              { translateX: (ART_WIDTH * (scale - 1)) / 2 },
              { translateY: (ART_HEIGHT * (scale - 1)) / 2 },
              { scale },
            ],
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The chip's alignSelf keeps it as wide as its content instead of stretching across a column. The
 * box keeps its full size even inside a smaller parent, which the transform in ArtBox relies on.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: fixedColors.white,
    borderRadius: radius.r18,
    padding: space.s14,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.18,
    shadowRadius: radius.lg,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.s3,
  },
  chipText: { fontFamily: 'IBMPlexSans', fontSize: 11.5, lineHeight: 15, fontWeight: '700' },
  box: { width: ART_WIDTH, height: ART_HEIGHT },
});
