import { forwardRef } from 'react';
import { View, type TextInput } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { IdentifierKind } from '@/data/session/user';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmSegmented } from '@/widgets/components/segmented';
import { fieldMark, fieldPrefix, TmTextField } from '@/widgets/components/text-field';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  kind: IdentifierKind;
  onKindChanged: (kind: IdentifierKind) => void;
  errorText?: string | null;
  phoneNote?: string | null;
  emailNote?: string | null;
  onSubmitted?: () => void;
  /** The identifier a password goes with, so password managers keep it as the account's name. */
  asUsername?: boolean;
  /** The input's id on the web, unique on the page. */
  id?: string;
};

/**
 * Only what a phone number can be written with. The "+251" already stands before the
 * field, so a country code typed again goes, and so does the national number's leading 0,
 * with or without that code before it.
 */
export const phoneInput = (text: string) =>
  text
    .replace(/[^0-9\s+]/g, '')
    .replace(/^\s*(?:\+?251)?\s*0?\s*/, '')
    .slice(0, 16);

/** A phone number or an e-mail address, with the choice between the two above it. */
export const IdentifierField = forwardRef<TextInput, Props>(function IdentifierField(
  {
    value,
    onChangeText,
    kind,
    onKindChanged,
    errorText,
    phoneNote,
    emailNote,
    onSubmitted,
    asUsername = false,
    id,
  },
  ref,
) {
  const { p, l10n } = useAppContext();
  const phone = kind === 'phone';
  const phoneLabel = tr(l10n, 'Phone number', 'ስልክ ቁጥር');
  const emailLabel = tr(l10n, 'Email', 'ኢሜይል');
  return (
    <View style={{ gap: space.md + 2 }}>
      <TmSegmented<IdentifierKind>
        label={tr(l10n, 'Sign in with', 'በምን')}
        value={kind}
        segments={[
          { value: 'phone', label: phoneLabel, icon: 'phone' },
          { value: 'email', label: emailLabel, icon: 'alternate-email' },
        ]}
        onChange={(next) => {
          if (next === kind) return;
          onChangeText('');
          onKindChanged(next);
        }}
      />
      <TmTextField
        // A new field for each kind: keyboard, filter and autofill all change.
        key={kind}
        ref={ref}
        id={id}
        label={phone ? phoneLabel : emailLabel}
        placeholder={phone ? '9X XXX XXXX' : 'name@example.com'}
        value={value}
        onChangeText={phone ? (t) => onChangeText(phoneInput(t)) : onChangeText}
        maxLength={phone ? 16 : undefined}
        keyboardType={phone ? 'phone-pad' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={asUsername ? 'username' : phone ? 'tel-national' : 'email'}
        textContentType={asUsername ? 'username' : phone ? 'telephoneNumber' : 'emailAddress'}
        returnKeyType="next"
        onSubmitEditing={onSubmitted}
        submitBehavior={onSubmitted ? 'submit' : 'blurAndSubmit'}
        leading={phone ? fieldPrefix('+251', p.inkMuted) : fieldMark('mail-outline', p.inkMuted)}
        note={phone ? phoneNote : emailNote}
        errorText={errorText}
      />
    </View>
  );
});
