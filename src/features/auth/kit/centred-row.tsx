/*
 * Lays out a muted question and a text button side by side in the centre. The row may wrap, so
 * with a long translation or large type the button moves below the question instead of being
 * squeezed.
 */
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';

/** "No account yet? Create account": a question and the button that answers it. */
export function CentredRow({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  const { p } = useAppContext();
  return (
    <View style={styles.row}>
      <TmText variant="bodyMedium" color={p.inkMuted}>
        {question}
      </TmText>
      <TmTextButton label={action} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
