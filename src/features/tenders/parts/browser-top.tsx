import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { SearchField } from '@/widgets/browse/search-field';
import type { SearchPause } from '@/widgets/browse/use-search-pause';
import { TmText } from '@/widgets/text';

type Props = { search: SearchPause };

/** The headline and the search field. */
export function BrowserTop({ search }: Props) {
  const { l10n } = useAppContext();
  const { settings } = useContainer();
  return (
    <View style={styles.top}>
      <TmText accessibilityRole="header" serif={{ size: 28, weight: 800 }} style={styles.headline}>
        {tr(l10n, 'Tenders', 'ጨረታዎች')}
      </TmText>
      <View style={styles.row}>
        <SearchField
          testID="tender-search"
          value={search.text}
          onChangeText={search.type}
          onSubmit={search.submit}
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
