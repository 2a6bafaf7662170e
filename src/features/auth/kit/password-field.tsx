import { forwardRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { FieldIcon, fieldMark, TmTextField } from '@/widgets/components/text-field';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  note?: string | null;
  errorText?: string | null;
  /** A password being chosen rather than entered. */
  isNew: boolean;
  onSubmitted: () => void;
  /** The input's id on the web, unique on the page. */
  id?: string;
};

/** A secure entry with a show/hide switch; its text lives only in the screen that owns it. */
export const PasswordField = forwardRef<TextInput, Props>(function PasswordField(
  { value, onChangeText, label, note, errorText, isNew, onSubmitted, id },
  ref,
) {
  const { p, l10n } = useAppContext();
  const [hidden, setHidden] = useState(true);
  return (
    <TmTextField
      ref={ref}
      id={id}
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      returnKeyType="done"
      onSubmitEditing={onSubmitted}
      leading={fieldMark('lock-outline', p.inkMuted)}
      trailing={
        <FieldIcon
          icon={hidden ? 'visibility' : 'visibility-off'}
          color={p.inkMuted}
          accessibilityLabel={
            hidden
              ? tr(l10n, 'Show password', 'የይለፍ ቃሉን አሳይ')
              : tr(l10n, 'Hide password', 'የይለፍ ቃሉን ደብቅ')
          }
          onPress={() => setHidden((h) => !h)}
          forceTextInputFocus={false}
        />
      }
      note={note}
      errorText={errorText}
    />
  );
});
