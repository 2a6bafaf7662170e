// The collapsing photo banner: the category's picture scrolls away under a pinned bar
// whose band colour fades in as it goes; back on the left, share and save on the right.
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { nameIn } from '@/data/taxonomy';
import type { Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { RoundButton, categoryPhoto, PhotoBox, PhotoTag } from '@/widgets/edition';
import { notPrinted } from '@/widgets/print';
import { closeGoesBack } from '@/widgets/route-result';
import { useLeavePage } from '@/widgets/screen-frame';

export const BANNER_HEIGHT = 250;
export const BAR_HEIGHT = 56;
const SHEET_LIP = 26;

// 0x47000000 at the top, clear at 40 %, black at 45 % at the bottom.
const shade = {
  colors: [
    withAlpha(fixedColors.black, 0x47 / 255),
    withAlpha(fixedColors.black, 0),
    withAlpha(fixedColors.black, 0.45),
  ],
  locations: [0, 0.4, 1],
} as const;

/** The banner's picture, tags and the lip of the sheet below; it scrolls with the page. */
function Banner({ tender, scrollY }: { tender: Tender; scrollY: Animated.Value }) {
  const { p, isAmharic } = useAppContext();
  const insets = useSafeAreaInsets();
  const height = BANNER_HEIGHT + insets.top;
  const tags = [
    nameIn(isAmharic, tender.category),
    nameIn(isAmharic, tender.region),
    tender.publicId,
  ].filter((tag) => tag !== '');
  // Half speed while collapsing; pulled past the top, it stays put and grows.
  const translateY = scrollY.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [-height, 0, height / 2],
    extrapolate: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-height, 0],
    outputRange: [3, 1],
    extrapolateRight: 'clamp',
  });
  return (
    <View {...notPrinted} style={[styles.banner, { height }]} testID="tender-banner">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }, { scale }] }]}>
        <PhotoBox
          asset={categoryPhoto(tender.category.slug)}
          radius={0}
          height={height}
          gradient={shade}
        />
      </Animated.View>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <PhotoTag key={tag} label={tag} />
        ))}
      </View>
      <View style={[styles.lip, { backgroundColor: p.background }]} />
    </View>
  );
}

type BarProps = {
  scrollY: Animated.Value;
  saved: boolean;
  /** None when the tender has nothing a link could name. */
  onShare: (() => void) | null;
  onSave: () => void;
};

/** The pinned bar over the banner; it turns to the band colour once the picture has gone. */
function BannerBar({ scrollY, saved, onShare, onSave }: BarProps) {
  const { tm, l10n } = useAppContext();
  const insets = useSafeAreaInsets();
  const collapsed = BANNER_HEIGHT - BAR_HEIGHT;
  const opacity = scrollY.interpolate({
    inputRange: [collapsed - 48, collapsed],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const canGoBack = closeGoesBack();
  const { beside, leave } = useLeavePage();
  return (
    <View
      {...notPrinted}
      pointerEvents="box-none"
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: tm.band, opacity }]}
      />
      <RoundButton
        tooltip={
          beside
            ? tr(l10n, 'Close', 'ዝጋ')
            : canGoBack
              ? tr(l10n, 'Back', 'ተመለስ')
              : tr(l10n, 'Home', 'መነሻ')
        }
        icon={beside ? 'close' : 'arrow-back'}
        onPress={leave}
      />
      <View style={styles.fill} />
      {onShare ? (
        <>
          <RoundButton tooltip={tr(l10n, 'Share', 'አጋራ')} icon="share" onPress={onShare} />
          <View style={styles.gap} />
        </>
      ) : null}
      <RoundButton
        tooltip={saved ? tr(l10n, 'Remove from saved', 'ከተቀመጡት አስወግድ') : tr(l10n, 'Save', 'አስቀምጥ')}
        icon={saved ? 'bookmark' : 'bookmark-border'}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
  tags: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    bottom: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.s6,
  },
  lip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_LIP,
    borderTopLeftRadius: radius.r28,
    borderTopRightRadius: radius.r28,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.lg,
  },
  fill: { flex: 1 },
  gap: { width: space.sm },
});

export { Banner, BannerBar };
