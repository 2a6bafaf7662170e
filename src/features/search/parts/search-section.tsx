// One kind of result on the search page: its head with the count and "See all",
// then the first few cards, a placeholder while loading, or why there are none.
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError } from '@/core/network/api-exception';
import { space } from '@/core/theme/tokens';
import type { Fresh } from '@/data/backend';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { RetryButton } from '@/widgets/components/error-view';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { CardSkeletons } from '@/widgets/components/skeleton';
import { TmText } from '@/widgets/text';

/** The cards shown of each kind; "See all" opens the rest. */
export const SHOWN = 3;

/**
 * P is the page a search returns and T one item in it. The section knows neither: the caller says
 * how to get items from a page, count them, draw them and key them, so each kind of result can use
 * it.
 */
type Props<P, T> = {
  title: string;
  testID: string;
  result: UseQueryResult<Fresh<P>>;
  items: (page: P) => readonly T[];
  /**
   * Gets the whole page, not the few cards shown, so the count can be larger than SHOWN.
   */
  countText: (page: P) => string;
  emptyText: string;
  renderItem: (item: T) => ReactNode;
  /**
   * Must differ between the items of a page, as it becomes the React key of the card.
   */
  keyOf: (item: T) => string;
  onSeeAll: () => void;
};

/**
 * What is held comes before the state of the request: with data, the cards or the empty text stay
 * even if a later refresh fails. The error and its retry button appear only when nothing is held,
 * and the placeholder only when there is neither data nor an error.
 */
export function SearchSection<P, T>({
  title,
  testID,
  result,
  items,
  countText,
  emptyText,
  renderItem,
  keyOf,
  onSeeAll,
}: Props<P, T>) {
  const { p, l10n } = useAppContext();
  // Has a `savedAt` when it is a stored copy, and the offline banner is then drawn above the
  // cards.
  const held = result.data;
  // A page of 20 gives three cards and a page of 2 gives both. The list is empty while loading as
  // well as for a search without results, so the markup checks `held` before it shows the empty
  // text.
  const shown = held ? items(held.data).slice(0, SHOWN) : [];
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <TmText accessibilityRole="header" serif={{ size: 21, weight: 800 }}>
            {title}
          </TmText>
          {held ? (
            <TmText variant="labelLarge" color={p.inkMuted} accessibilityLiveRegion="polite">
              {countText(held.data)}
            </TmText>
          ) : null}
        </View>
        {held && shown.length > 0 ? (
          <TmTextButton
            label={tr(l10n, 'See all', 'ሁሉንም ይዩ')}
            testID={`${testID}-all`}
            onPress={onSeeAll}
          />
        ) : null}
      </View>
      {held?.savedAt ? <OfflineBanner savedAt={held.savedAt} /> : null}
      {held ? (
        shown.length > 0 ? (
          <View style={styles.cards}>
            {shown.map((item) => (
              <View key={keyOf(item)}>{renderItem(item)}</View>
            ))}
          </View>
        ) : (
          <TmText variant="bodyMedium" color={p.inkMuted} style={styles.note}>
            {emptyText}
          </TmText>
        )
      ) : result.isError ? (
        <View style={styles.failed}>
          <TmText variant="bodyMedium" color={p.dangerInk} role="alert">
            {describeError(result.error, l10n)}
          </TmText>
          <RetryButton onRetry={() => void result.refetch()} />
        </View>
      ) : (
        <CardSkeletons count={2} testID={`${testID}-loading`} />
      )}
    </View>
  );
}

/**
 * The section sets no side padding, so the cards, the note and the error each bring their own, and
 * a new block added to it has to do the same.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: space.lg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: space.lg,
    paddingEnd: space.sm,
    paddingTop: space.md,
    paddingBottom: space.sm,
  },
  titles: { flex: 1, gap: space.xxs },
  cards: { gap: space.md, paddingHorizontal: space.lg },
  note: { paddingHorizontal: space.lg },
  failed: { paddingHorizontal: space.lg, gap: space.sm, alignItems: 'flex-start' },
});
