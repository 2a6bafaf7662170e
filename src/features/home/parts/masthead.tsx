// Today's date line and edition number over the page's title, with the bell.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { RoundIcon } from '@/widgets/edition';
import { TmText } from '@/widgets/text';

import { dateLine } from '../home-view';

function Masthead() {
  const { p, l10n, fmt, isAmharic } = useAppContext();
  const { notificationQueries } = useContainer();
  // Decides where the bell leads: a guest is sent to sign in instead of to the notifications.
  const { signedIn } = useSession();
  // Counts as 0 until the query has data, so the bell shows no dot unless at least one unread
  // notification is known.
  const { data: unread = 0 } = useQuery(notificationQueries.unreadCount());
  const router = useRouter();
  // The top inset is added to the row's own padding, so the text clears the status bar or notch on
  // devices that have one.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + space.sm }]}>
      <View style={styles.texts}>
        <TmText testID="date-line" style={[styles.date, { color: p.inkFaint }]}>
          {dateLine(l10n, fmt, isAmharic)}
        </TmText>
        <TmText accessibilityRole="header" serif={{ size: 26, height: 1.25 }} color={p.ink}>
          {tr(l10n, 'My edition', 'የእኔ ዕትም')}
        </TmText>
      </View>
      <RoundIcon
        tooltip={tr(l10n, 'Notifications', 'መልእክቶች')}
        dot={unread >= 1}
        onPress={() => router.push(signedIn ? '/notifications' : '/signin')}
      />
    </View>
  );
}

/**
 * The texts take the width the bell leaves, so a long date line is held to that space instead of
 * pushing the bell off the screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xl,
    paddingRight: space.s14,
  },
  texts: { flex: 1 },
  date: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
});

export { Masthead };
