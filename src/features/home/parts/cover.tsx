// The photograph under today's counts, or the slogan when there is nothing to count.
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import type { Stats } from '@/data/taxonomy';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { DEFAULT_PHOTO } from '@/widgets/category-photo';
import { PhotoBox } from '@/widgets/edition';
import { TmText } from '@/widgets/text';

import { coverFigures } from '../home-view';

const WHITE = fixedColors.white;

/** What the big figure counts; a figure of one names one tender. */
export function coverCaption(
  l10n: AppLocalizations,
  caption: 'today' | 'open',
  count: number | null,
): string {
  // No count yet is worded as for 0, so a caption can stand under the dash before the stats
  // arrive.
  const n = count ?? 0;
  // Both languages' wordings are built before tr picks one, each with its own singular and plural,
  // so a new caption needs four texts.
  return caption === 'today'
    ? tr(
        l10n,
        plural(l10n, n, 'new tender today', 'new tenders today'),
        plural(l10n, n, 'አዲስ ጨረታ ዛሬ', 'አዲስ ጨረታዎች ዛሬ'),
      )
    : tr(
        l10n,
        plural(l10n, n, 'open tender', 'open tenders'),
        plural(l10n, n, 'ክፍት ጨረታ', 'ክፍት ጨረታዎች'),
      );
}

/**
 * Three looks come out of coverFigures. Null stats give a dash over the open caption and no week
 * pane, stats with nothing to count give the slogan, and otherwise the number stands with the
 * week's beside it. With 12 added today and 31 closing, that is 12 new tenders today and a pane
 * with 31.
 */
function Cover({ stats }: { stats: Stats | null }) {
  const { l10n, fmt } = useAppContext();
  const figures = coverFigures(stats);
  // Checking kind first narrows the union, so count, caption and week are read just where they
  // exist. The week is tested against null and not for truth, so a 0 still gets its pane.
  const overlay =
    figures.kind === 'slogan' ? (
      <View style={styles.content}>
        <TmText serif={{ size: 21 }} color={WHITE}>
          {tr(l10n, 'Trusted tenders. Real opportunities.', 'የታመኑ ጨረታዎች። እውነተኛ ዕድሎች።')}
        </TmText>
      </View>
    ) : (
      <View style={[styles.content, styles.row]}>
        <View style={styles.fill}>
          <TmText testID="cover-count" numeral={{ size: 46 }} color={WHITE}>
            {figures.count === null ? '—' : fmt.number(figures.count)}
          </TmText>
          <TmText style={styles.caption}>
            {coverCaption(l10n, figures.caption, figures.count)}
          </TmText>
        </View>
        {figures.week !== null ? (
          <View testID="cover-week" style={styles.glass}>
            <TmText numeral={{ size: 22 }} color={WHITE}>
              {String(figures.week)}
            </TmText>
            <TmText style={styles.weekCaption}>{tr(l10n, 'this week', 'በዚህ ሳምንት')}</TmText>
          </View>
        ) : null}
      </View>
    );
  return (
    <View style={styles.frame} testID="cover">
      <PhotoBox asset={DEFAULT_PHOTO} height={160} radius={radius.r24} overlay={overlay} />
    </View>
  );
}

/**
 * The content is pinned to the bottom of the photo. In the row, fill takes the spare width, which
 * pushes the week pane to the right, and flex-end lines up the bottoms of the two.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: space.xl, marginTop: space.s14 },
  content: {
    position: 'absolute',
    left: 18,
    right: space.lg,
    bottom: space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  fill: { flex: 1 },
  caption: {
    marginTop: space.xs,
    fontSize: 13,
    lineHeight: 17,
    color: withAlpha(WHITE, 0.85),
  },
  glass: {
    backgroundColor: withAlpha(WHITE, 0.16),
    borderColor: withAlpha(WHITE, 0.25),
    borderWidth: 1,
    borderRadius: space.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  weekCaption: { marginTop: space.s3, fontSize: 10.5, lineHeight: 14, color: WHITE },
});

export { Cover };
