// What membership would add, for a user the service withheld details from.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { sitePage } from '@/core/config';
import { withAlpha } from '@/core/theme/color';
import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton, TmTextButton } from '@/widgets/components/buttons';
import { openExternal } from '@/widgets/links';
import { TmText } from '@/widgets/text';

import { membersOnlyText } from '../detail-view';

/**
 * Taken from the icon component's own props, so a misspelt icon name in `gains` does not compile.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A row is the icon, the English text and the Amharic text, in the order the `map` below unpacks
 * them. The English text also serves as the React key, so two rows must not share it.
 */
const gains: readonly [Glyph, string, string][] = [
  ['newspaper-variant-outline', 'The original newspaper notice', 'የጋዜጣው ዋና ምስል'],
  ['text-long', 'The full tender details', 'የጨረታው ሙሉ ዝርዝር'],
  ['cash-multiple', 'Document price and CPO amount', 'የሰነድ ዋጋና የCPO መጠን'],
  ['card-account-phone-outline', 'Phone number and email', 'ስልክ ቁጥርና ኢሜይል'],
  ['office-building-outline', "The organisation's address", 'የድርጅቱ አድራሻ'],
];

/** The help page's section on becoming a member. */
export const MEMBERSHIP_SECTION = 'membership';

/**
 * Does not check whether anything was withheld: whoever mounts the panel decides that. What it
 * chooses itself is the ending. A guest reads a sentence about signing in and gets the button to
 * `/signin`; a signed-in user reads that the details will appear here and gets no button, since
 * signing in again would change nothing. The membership link is there in both cases.
 */
function LockedPanel() {
  // Kept whole as well as unpacked, because openExternal takes the context itself.
  const ctx = useAppContext();
  const { p, l10n, isAmharic } = ctx;
  const { config } = useContainer();
  const { signedIn } = useSession();
  const router = useRouter();
  // The address is put together at the press, from the configured help page, the language in use
  // and the membership section. `void` marks the returned promise as not awaited, as the press
  // handler has nothing to do afterwards.
  const howToJoin = () =>
    void openExternal(ctx, sitePage(config.helpUrl, isAmharic ? 'am' : 'en', MEMBERSHIP_SECTION));
  return (
    <View
      testID="locked-panel"
      style={[styles.box, { backgroundColor: p.accentSoft, borderColor: withAlpha(p.accent, 0.3) }]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="lock" size={20} color={p.accentInk} />
        <TmText
          variant="titleMedium"
          accessibilityRole="header"
          color={p.accentInk}
          style={styles.titleText}
        >
          {membersOnlyText(l10n)}
        </TmText>
      </View>
      <TmText variant="bodyMedium" color={p.ink} style={styles.gap10}>
        {tr(l10n, 'Members also get:', 'አባል ሲሆኑ እነዚህን ያገኛሉ፦')}
      </TmText>
      <View style={styles.list}>
        {gains.map(([icon, en, am]) => (
          <View key={en} style={styles.line}>
            <MaterialCommunityIcons name={icon} size={18} color={p.accentInk} />
            <TmText variant="bodyMedium" color={p.ink} style={styles.lineText}>
              {tr(l10n, en, am)}
            </TmText>
          </View>
        ))}
      </View>
      <TmText variant="bodySmall" color={p.inkMuted} style={styles.gap10}>
        {signedIn
          ? tr(
              l10n,
              'When your membership is active, the full details appear right here.',
              'አባልነትዎ ሲነቃ ሙሉ መረጃው እዚሁ ይታያል።',
            )
          : tr(l10n, 'Already a member? Sign in.', 'ቀድሞ አባል ከሆኑ ይግቡ።')}
      </TmText>
      {signedIn ? null : (
        <View style={styles.button}>
          <TmFilledButton
            label={tr(l10n, 'Sign in', 'ይግቡ')}
            onPress={() => router.push('/signin')}
            testID="locked-sign-in"
          />
        </View>
      )}
      <View style={styles.join}>
        <TmTextButton
          icon="open-in-new"
          label={tr(l10n, 'How to become a member', 'እንዴት አባል መሆን ይቻላል')}
          onPress={howToJoin}
          testID="locked-membership-help"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `titleText` and `lineText` gives the words the width left beside the icon, so a
 * long sentence wraps inside the box instead of running past its edge. `flex-start` on the two
 * button rows keeps the buttons from stretching across the panel.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.r20, padding: space.s18, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: space.sm },
  gap10: { marginTop: space.s10 },
  list: { marginTop: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs },
  lineText: { flex: 1, marginLeft: space.s10 },
  button: { marginTop: space.md, alignSelf: 'flex-start' },
  join: { marginTop: space.xs, marginStart: -space.md, alignSelf: 'flex-start' },
});

export { LockedPanel };
