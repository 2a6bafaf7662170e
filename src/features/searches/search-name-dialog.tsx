// Names a search when it is saved, and renames it later.
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { maxSearchNameLength } from '@/data/searches/saved-searches-controller';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';

/**
 * The part of a request this dialog reads. The caller's own object may carry more, such as what
 * the name is for.
 */
type NameRequest = { title: string; name: string };

type Props = {
  /** Null hides the dialog. */
  request: NameRequest | null;
  /**
   * Gets the name from Save or the keyboard's done key, and null from Cancel, a tap on the
   * backdrop or a system request to close.
   */
  onDone: (name: string | null) => void;
};

/**
 * Holds no state: request decides both whether the modal shows and whether the form exists. The
 * owner has to set request to null in onDone, or the dialog stays open.
 */
export function SearchNameDialog({ request, onDone }: Props) {
  const { l10n } = useAppContext();
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="fade"
      onRequestClose={() => onDone(null)}
      accessibilityLabel={request?.title}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.layer}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(l10n, 'Close', 'ዝጋ')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => onDone(null)}
        />
        {request ? <NameForm request={request} onDone={onDone} /> : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Starts from the name it was opened with; a new opening is a new form. */
function NameForm({ request, onDone }: { request: NameRequest; onDone: Props['onDone'] }) {
  const { l10n, p } = useAppContext();
  // Read only when the form is mounted, so a request changed while the dialog is open would not
  // reach the field.
  const [name, setName] = useState(request.name);
  const blank = name.trim() === '';
  const save = () => {
    // Checked here as well as on the button, because the done key calls save without passing
    // through the disabled button. The name is handed over as typed, outer spaces included.
    if (!blank) onDone(name);
  };
  const label = tr(l10n, 'Name', 'ስም');
  return (
    <View
      style={[styles.card, { backgroundColor: p.surface }]}
      accessibilityViewIsModal
      testID="search-name-dialog"
    >
      <TmText variant="titleLarge" color={p.ink} accessibilityRole="header">
        {request.title}
      </TmText>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={name}
        onChangeText={setName}
        maxLength={maxSearchNameLength}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={save}
        style={styles.field}
        testID="search-name-field"
      />
      <View style={styles.actions}>
        <TmTextButton label={tr(l10n, 'Cancel', 'ይቅር')} onPress={() => onDone(null)} />
        <TmTextButton label={tr(l10n, 'Save', 'አስቀምጥ')} onPress={save} disabled={blank} />
      </View>
    </View>
  );
}

/**
 * The backdrop is placed absolutely and ignores the layer's padding, which therefore keeps only
 * the card away from the edges.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: space.xxl },
  backdrop: { backgroundColor: fixedColors.scrim },
  // The material dialog corner.
  card: { borderRadius: radius.r28, padding: space.xxl, gap: space.lg },
  field: { marginTop: space.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
});
