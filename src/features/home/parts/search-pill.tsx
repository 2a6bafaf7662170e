// One wide button into the search page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

/**
 * Looks like a text field but takes no input: a press anywhere, the tune circle included, pushes
 * the search page. The circle is a plain View without a handler of its own.
 */
function SearchPill() {
  const { p, l10n } = useAppContext();
  const router = useRouter();
  // Serves as both the visible text and the accessibility label, so a screen reader gets the whole
  // sentence even when the one visible line is cut short.
  const label = tr(l10n, 'Search tenders or auctions', 'ጨረታ ወይም ሐራጅ ይፈልጉ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="search-pill"
      onPress={() => router.push('/search')}
      style={[
        styles.pill,
        { backgroundColor: p.surface, borderColor: withAlpha(p.lineStrong, 0.3) },
      ]}
    >
      <MaterialIcons name="search" size={20} color={p.ink} />
      <TmText numberOfLines={1} style={[styles.text, { color: p.inkFaint }]}>
        {label}
      </TmText>
      <View style={[styles.tune, { backgroundColor: p.primary }]}>
        <MaterialIcons name="tune" size={18} color={p.onPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * The border counts towards the height, so 50 less 1 at top and bottom leaves 48, and the centred
 * 38-point circle has 5 above and below. A bigger circle eats into that gap.
 */
const styles = StyleSheet.create({
  pill: {
    height: 50,
    marginHorizontal: space.xl,
    marginTop: space.s14,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.s18,
    paddingRight: space.s6,
  },
  text: { flex: 1, marginLeft: space.s10, fontSize: 14.5, lineHeight: 20 },
  tune: {
    width: 38,
    height: 38,
    borderRadius: radius.r19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export { SearchPill };
