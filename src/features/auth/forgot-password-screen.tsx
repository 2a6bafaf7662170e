/*
 * Asks for a phone number or e-mail, has the backend send a reset code to it, and then opens the
 * reset screen on top. The text and its kind live in local state that may be pre-filled by the
 * screen that opened this one. Pressing the button or submitting the field runs the same `submit`,
 * which checks locally, calls the backend and waits for the reset screen's result.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { IdentifierKind } from '@/data/session/user';
import { tr } from '@/l10n/tr';
import { useBackend } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton } from '@/widgets/components/buttons';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { useForm } from '@/widgets/components/form';
import { openForResult, useRoutePage } from '@/widgets/route-result';

import { checkIdentifier } from './auth-forms';
import { AuthHeader } from './kit/auth-header';
import { AuthPage } from './kit/auth-page';
import { useAuthSubmit } from './kit/auth-submit';
import { IdentifierField } from './kit/identifier-field';
import { resetPath } from './reset-password-screen';
import { ForgotArgs, ResetArgs } from './verify-args';

export const forgotPath = '/forgot';

/** "/forgot": the account's phone or e-mail, to send a reset code to. */
export function ForgotPasswordScreen() {
  const { l10n, mounted } = useAppContext();
  const backend = useBackend();
  const page = useRoutePage(forgotPath, ForgotArgs);
  // The arguments only seed the state on the first render. Without them the form starts empty and
  // on the phone kind.
  const [identifier, setIdentifier] = useState(page.value?.identifier ?? '');
  const [kind, setKind] = useState<IdentifierKind>(page.value?.kind ?? 'phone');
  const [identifierError, setIdentifierError] = useState<string | null>(null);
  const { busy, error: formError, send } = useAuthSubmit();

  const submit = async () => {
    const check = checkIdentifier(l10n, kind, identifier);
    // Set on each attempt, so a message from an earlier try disappears once the identifier passes.
    setIdentifierError(check.identifierError);
    const { identifier: sendTo } = check;
    // A null identifier means the check failed, and nothing is sent.
    if (sendTo === null) return;
    await send(async () => {
      const sent = await backend.forgotPassword(sendTo);
      // Passes on the checked identifier rather than the raw text, so the reset names the same
      // account the code was requested for. The callback stays pending until the reset screen
      // closes.
      const reset = await openForResult(resetPath, new ResetArgs(sendTo, sent.devCode));
      // Closing with true tells the screen below that the user is signed in. Without a true result
      // this screen stays open, and it must still be mounted to close itself.
      if (reset && mounted()) page.close(true);
    });
  };

  const form = useForm(submit);
  const title = tr(l10n, 'Forgot your password?', 'የይለፍ ቃል ረሱ?');

  return (
    <AuthPage
      leading="back"
      pageTitle={tr(l10n, 'Forgot your password?', 'የይለፍ ቃል ረሱ?')}
      testID="forgot-screen"
      form={form}
    >
      <AuthHeader
        title={title}
        subtitle={tr(
          l10n,
          "Enter the phone number or email you registered with. We'll send you a code.",
          'የተመዘገቡበትን ስልክ ቁጥር ወይም ኢሜይል ያስገቡ። ኮድ እንልክልዎታለን።',
        )}
      />
      {formError !== null ? <ErrorBanner message={formError} /> : null}
      <IdentifierField
        value={identifier}
        onChangeText={setIdentifier}
        kind={kind}
        onKindChanged={setKind}
        errorText={identifierError}
        onSubmitted={form.submit}
        asUsername
        id="forgot-identifier"
      />
      <View style={{ height: space.xl }} />
      <TmFilledButton label={tr(l10n, 'Send code', 'ኮድ ላክ')} busy={busy} onPress={form.submit} />
    </AuthPage>
  );
}
