/*
 * Turns a tender list into the lines above its cards. The count is chosen first, then worded, and
 * the component joins the two with the reader's number format, so the number and its sentence can
 * be used apart from the drawing.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { TenderList } from '@/data/tenders/tender-queries';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { TmText } from '@/widgets/text';

/** The service's count of matches, or the items held when the page gave none. */
export function resultCount(list: TenderList): number {
  // `??` and not `||`: a total of 0 is a real answer and stays 0. A null total with three items
  // held gives 3, which is then a count of what is loaded, not of all matches.
  return list.total ?? list.items.length;
}

/**
 * The number comes in twice: `n` picks singular or plural, `written` is what is shown. 1234 with
 * '1,234' gives '1,234 tenders found'; for 1 the fixed sentence is used and `written` is ignored.
 */
export function countText(l10n: AppLocalizations, n: number, written: string): string {
  return tr(
    l10n,
    plural(l10n, n, '1 tender found', `${written} tenders found`),
    plural(l10n, n, '1 ጨረታ ተገኝቷል', `${written} ጨረታዎች ተገኝተዋል`),
  );
}

/** Above the cards: the offline banner, the count, and the closest-match notice. */
export function ResultsHeader({ list }: { list: TenderList }) {
  const { p, l10n, fmt } = useAppContext();
  // The raw number is kept for the plural choice; only the displayed copy goes through the
  // formatter.
  const n = resultCount(list);
  return (
    <View>
      {list.savedAt ? <OfflineBanner savedAt={list.savedAt} /> : null}
      <View style={styles.texts}>
        <TmText
          variant="labelLarge"
          color={p.inkMuted}
          accessibilityLiveRegion="polite"
          testID="tender-count"
        >
          {countText(l10n, n, fmt.number(n))}
        </TmText>
        {list.fuzzy ? (
          <TmText variant="bodySmall" color={p.infoInk} style={styles.notice}>
            {tr(
              l10n,
              "No exact match, so we're showing the closest ones.",
              'በትክክል የሚመሳሰል አልተገኘም። የሚቀራረቡትን አሳይተናል።',
            )}
          </TmText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xs },
  notice: { marginTop: space.xxs },
});
