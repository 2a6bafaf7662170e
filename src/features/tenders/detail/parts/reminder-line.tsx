// Under the deadline of a saved tender: when its reminders ring, or, where nothing can
// ring while the page is closed (the web), that the calendar file beside it will.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer, useSettings } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

export function ReminderLine() {
  const { p, l10n } = useAppContext();
  const { reminders } = useContainer();
  const { deadlineReminders } = useSettings();
  const rings = reminders.available && deadlineReminders;
  return (
    <View style={styles.row} testID="reminder-line">
      <MaterialIcons
        aria-hidden
        name={rings ? 'notifications-active' : 'event'}
        size={18}
        color={p.inkMuted}
      />
      <TmText variant="bodySmall" color={p.inkMuted} style={styles.text}>
        {rings
          ? tr(
              l10n,
              'Reminders ring a day and three hours before it closes.',
              'ከመዘጋቱ አንድ ቀንና ሦስት ሰዓት በፊት ያስታውስዎታል።',
            )
          : tr(
              l10n,
              'Nothing can ring while this page is closed: add the deadline to your calendar.',
              'ይህ ገጽ ሲዘጋ ማስታወሻ አይደርስም፤ የመጨረሻውን ቀን ወደ ቀን መቁጠሪያዎ ያክሉ።',
            )}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
  text: { flexShrink: 1 },
});
