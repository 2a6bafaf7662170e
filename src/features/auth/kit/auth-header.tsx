/*
 * Draws the block that opens an account form: a logo tile, a title and a muted subtitle, stacked
 * with fixed gaps. The tile takes the theme's primary colour while the mark on it stays white in
 * each theme. The title has the header role, so screen readers can announce it as a heading.
 */
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';

/** The logo tile, the screen's title and what the screen is for. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const { p } = useAppContext();
  return (
    <View style={styles.box}>
      <View style={[styles.tile, { backgroundColor: p.primary }]}>
        <LogoMark height={34} color={fixedColors.white} />
      </View>
      <TmText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {title}
      </TmText>
      <TmText variant="bodyLarge" color={p.inkMuted} style={styles.subtitle}>
        {subtitle}
      </TmText>
    </View>
  );
}

/**
 * The 60 by 60 tile centres a mark 34 high, which leaves 13 above and below it.
 */
const styles = StyleSheet.create({
  box: { marginBottom: space.s28 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: radius.r18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.xl },
  subtitle: { marginTop: space.s6 },
});
