// The tab's header panel: title, subtitle and the search field with its pause.
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { AuctionSearchController } from '@/data/auctions/auction-search-controller';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { SearchField } from '@/widgets/browse/search-field';
import { useSearchPause } from '@/widgets/browse/use-search-pause';
import { TmText } from '@/widgets/text';

/**
 * Shows the tab's title and connects the search field to the controller by way of useSearchPause,
 * which reads the held text and writes the new one back. The field's typing switch goes to the
 * settings instead and leaves the search alone.
 */
export function AuctionsHeader({ queries }: { queries: AuctionSearchController }) {
  const { p, l10n } = useAppContext();
  const { settings } = useContainer();
  // Both callbacks look at queries.current when they run, not when this renders. The write may
  // come some time after the last key, so a copy taken at render could undo a seller or sort chip
  // pressed in between. Only q is replaced; the other filters are carried over.
  const search = useSearchPause(
    () => queries.current.q,
    (text) => queries.set(queries.current.copyWith({ q: text })),
  );
  return (
    <View style={[styles.panel, { backgroundColor: p.background }]}>
      <TmText variant="headlineSmall" accessibilityRole="header">
        {tr(l10n, 'Auctions', 'ጨረታ ሽያጭ')}
      </TmText>
      <TmText variant="bodySmall" color={p.inkMuted} style={styles.subtitle}>
        {tr(
          l10n,
          'Court, bank and government sales, plus private sellers.',
          'የፍርድ ቤት፣ የባንክና የመንግሥት ሽያጮች፣ እንዲሁም የግል ሻጮች።',
        )}
      </TmText>
      <View style={styles.search}>
        <SearchField
          testID="auction-search"
          search={search}
          // The search key only closes the keyboard; the pause still runs.
          onSubmit={() => {}}
          hint={tr(l10n, 'Search by item, seller or number…', 'በእቃ፣ በሻጭ ወይም በቁጥር ይፈልጉ…')}
          clearLabel={tr(l10n, 'Clear', 'አጽዳ')}
          onToggleTyping={(on) => void settings.setEthiopicTyping(on)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: space.lg, paddingTop: space.md },
  subtitle: { marginTop: space.xxs },
  search: { flexDirection: 'row', marginTop: space.md },
});
