import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { SearchField } from '@/widgets/browse/search-field';
import { useSearchPause } from '@/widgets/browse/use-search-pause';
import { TmText } from '@/widgets/text';

type Props = { q: string };

/**
 * The headline and the search field. The typed text lives here, so a key draws the field
 * alone; the list hears of it only once typing pauses, through the shared tender search.
 */
export function BrowserTop({ q }: Props) {
  const { l10n } = useAppContext();
  const { settings, tenderSearch, tenderQueries, queryClient } = useContainer();
  const search = useSearchPause(
    () => tenderSearch.current.q,
    (text) => {
      // Asked before the page draws the new search: the answer is on its way meanwhile.
      const next = tenderSearch.searchFor(text);
      void queryClient.prefetchInfiniteQuery(tenderQueries.list(next));
      tenderSearch.set(next);
    },
  );
  // A search set elsewhere (the home page's links) shows in the field.
  const { show } = search;
  useEffect(() => show(q), [q, show]);
  // Kept across keys: a key draws the field alone.
  const headline = useMemo(
    () => (
      <TmText accessibilityRole="header" serif={{ size: 28, weight: 800 }} style={styles.headline}>
        {tr(l10n, 'Tenders', 'ጨረታዎች')}
      </TmText>
    ),
    [l10n],
  );
  return (
    <View style={styles.top}>
      {headline}
      <View style={styles.row}>
        <SearchField
          testID="tender-search"
          search={search}
          hint={tr(l10n, 'Search by tender, work or number…', 'ጨረታ፣ የሥራ ዓይነት ወይም ቁጥር ይፈልጉ…')}
          clearLabel={tr(l10n, 'Clear', 'አጽዳ')}
          onToggleTyping={(on) => void settings.setEthiopicTyping(on)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: space.lg, paddingBottom: space.s10 },
  headline: { marginTop: space.md, marginBottom: space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
});
