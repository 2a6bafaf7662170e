// The collapsing photo header: the gallery scrolls away under a pinned bar whose band
// colour fades in as it does; back on the left, share and watch on the right.
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { FrostedButton } from '@/widgets/edition';
import { useLeavePage } from '@/widgets/screen-frame';

/**
 * Together with BAR_HEIGHT this sets where the band finishes fading in, so it has to match the
 * height at which the gallery is really drawn.
 */
export const HEADER_HEIGHT = 320;
export const BAR_HEIGHT = 56;

type Props = {
  /**
   * The page's vertical scroll offset, driven by the caller; the bar only reads it.
   */
  scrollY: Animated.Value;
  watching: boolean;
  onShare: () => void;
  onWatch: () => void;
};

export function PhotoHeaderBar({ scrollY, watching, onShare, onWatch }: Props) {
  const { tm, l10n } = useAppContext();
  const insets = useSafeAreaInsets();
  // The beside flag changes just the icon and tooltip; the press calls leave either way.
  const { beside, leave } = useLeavePage();
  // The scroll distance at which only the bar's height is left of the photo. With a top inset of
  // 44 it is 320 - 56 - 44 = 220.
  const collapsed = HEADER_HEIGHT - BAR_HEIGHT - insets.top;
  // In that example the band fades in from 172 to 220 and is half visible at 196. The two Math.max
  // calls keep the range rising even if a large inset makes the distance zero or less, and
  // clamping holds the opacity between 0 and 1 outside it.
  const opacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapsed - 48), Math.max(1, collapsed)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The bar takes no touches itself, so drags between the buttons reach the page below. The band
  // comes first to paint behind the buttons.
  return (
    <View pointerEvents="box-none" style={[styles.bar, { paddingTop: insets.top }]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: tm.band, opacity }]}
      />
      <FrostedButton
        tooltip={beside ? tr(l10n, 'Close', 'ዝጋ') : tr(l10n, 'Back', 'ተመለስ')}
        icon={beside ? 'close' : 'arrow-back'}
        onPress={leave}
      />
      <View style={styles.fill} />
      <FrostedButton tooltip={tr(l10n, 'Share', 'አጋራ')} icon="share" onPress={onShare} />
      <View style={styles.gap} />
      <FrostedButton
        tooltip={watching ? tr(l10n, 'Watching', 'በመከታተል ላይ') : tr(l10n, 'Watch', 'ተከታተል')}
        icon={watching ? 'bookmark' : 'bookmark-border'}
        active={watching}
        onPress={onWatch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    minHeight: BAR_HEIGHT,
  },
  fill: { flex: 1 },
  gap: { width: space.sm },
});
