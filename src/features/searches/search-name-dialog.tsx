// Names a search when it is saved, and renames it later.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { space } from '@/core/theme/tokens';
import { maxSearchNameLength } from '@/data/searches/saved-searches-controller';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';

type Props = {
  /** Null hides the dialog. */
  request: { title: string; name: string } | null;
  onDone: (name: string | null) => void;
};

export function SearchNameDialog({ request, onDone }: Props) {
  const { p } = useAppContext();
  return (
    <Portal>
      <Dialog
        visible={request !== null}
        onDismiss={() => onDone(null)}
        style={{ backgroundColor: p.surface }}
        testID="search-name-dialog"
      >
        {request ? <NameForm request={request} onDone={onDone} /> : null}
      </Dialog>
    </Portal>
  );
}

/** Starts from the name it was opened with; a new opening is a new form. */
function NameForm({
  request,
  onDone,
}: {
  request: { title: string; name: string };
  onDone: Props['onDone'];
}) {
  const { l10n, p } = useAppContext();
  const [name, setName] = useState(request.name);
  const blank = name.trim() === '';
  const save = () => {
    if (!blank) onDone(name);
  };
  return (
    <>
      <Dialog.Title>
        <TmText variant="titleLarge" color={p.ink}>
          {request.title}
        </TmText>
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label={tr(l10n, 'Name', 'ስም')}
          value={name}
          onChangeText={setName}
          maxLength={maxSearchNameLength}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={save}
          style={styles.field}
          testID="search-name-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <TmTextButton label={tr(l10n, 'Cancel', 'ይቅር')} onPress={() => onDone(null)} />
        <TmTextButton label={tr(l10n, 'Save', 'አስቀምጥ')} onPress={save} disabled={blank} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({ field: { marginTop: space.xs } });
