// The running strip of headlines: a "now" capsule, then one line that fades at its end.
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

/**
 * Read by position: the lead comes first in the base colour, the headline second in bold.
 */
export type TickerItem = readonly [lead: string, headline: string];

type Props = { label: string; items: readonly TickerItem[] };

/**
 * The spaces are part of the separator. Two items read "Roads · Bridge works  ✦  Health · Clinic
 * supplies", with nothing before the first or after the last.
 */
const SEPARATOR = '  ✦  ';

/**
 * Lays the items end to end on one line and clips what does not fit; nothing here moves or scrolls
 * by itself. The capsule keeps its natural width and the line gets the rest. Without items only
 * the capsule and an empty strip remain.
 */
export function EdTicker({ label, items }: Props) {
  const { p, tm } = useAppContext();
  // Used for the strip and again for the fade at its end. The two must match, or the fade would
  // end in a visible patch. The fade starts from this same colour at zero alpha, so its hue stays
  // the same all the way.
  const background = tm.isDark ? p.surfaceAlt : p.primarySoft;
  // In light mode both text colours are fixed and do not vary with the chosen theme, while the
  // background does; in dark mode all three come from the palette.
  const base = tm.isDark ? p.inkMuted : fixedColors.tickerInk;
  const headline = tm.isDark ? p.ink : fixedColors.tickerHeadline;
  // The fade is measured on the area after the capsule, not on the whole strip: if that area is
  // 300 wide, it starts at 255. It ignores touches. Items are keyed by index, so the same headline
  // may appear twice.
  return (
    <View
      testID="ed-ticker"
      style={{
        height: 34,
        borderRadius: radius.r17,
        backgroundColor: background,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View
        style={{
          height: 34,
          borderRadius: radius.r17,
          backgroundColor: p.primary,
          paddingHorizontal: space.md,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View
          style={{ width: 6, height: 6, borderRadius: radius.r3, backgroundColor: p.onPrimary }}
        />
        <View style={{ width: 7 }} />
        <TmText style={{ fontSize: 12, fontWeight: '700', lineHeight: 16, color: p.onPrimary }}>
          {label}
        </TmText>
      </View>
      <View style={{ flex: 1, height: 34, justifyContent: 'center', overflow: 'hidden' }}>
        {/* A list the user cannot scroll: the line keeps its natural width and is cut at
            the end edge (a one-line Text would end in an ellipsis on the web). */}
        <ScrollView
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: space.md, alignItems: 'center' }}
        >
          <TmText testID="ed-ticker-line" style={{ fontSize: 12, lineHeight: 16, color: base }}>
            {items.map(([lead, title], i) => (
              <Fragment key={i}>
                {i > 0 ? (
                  <TmText style={{ fontSize: 12, color: p.warningInk }}>{SEPARATOR}</TmText>
                ) : null}
                <TmText style={{ fontSize: 12, color: base }}>{`${lead} · `}</TmText>
                <TmText style={{ fontSize: 12, fontWeight: '700', color: headline }}>
                  {title}
                </TmText>
              </Fragment>
            ))}
          </TmText>
        </ScrollView>
        {/* The line fades out over its last 15 %. */}
        <LinearGradient
          pointerEvents="none"
          colors={[withAlpha(background, 0), background]}
          locations={[0.85, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
        />
      </View>
    </View>
  );
}
