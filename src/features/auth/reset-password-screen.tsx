/*
 * Finishes a password reset with the code that was sent and a new password. The outer component
 * reads the page's arguments and sends the user to "/forgot" when there are none; the inner form
 * keeps the typed values, checks them with checkReset and calls the backend. A signed-in result
 * goes to finish, which was given the page's close function. Check errors and request errors share
 * one banner.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useBackend } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton } from '@/widgets/components/buttons';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { FieldIcon, TmTextField } from '@/widgets/components/text-field';
import { useRoutePage } from '@/widgets/route-result';
import { TmText } from '@/widgets/text';

import { checkReset } from './auth-forms';
import { useAuthSteps } from './auth-steps';
import { AuthHeader } from './kit/auth-header';
import { AuthPage } from './kit/auth-page';
import { useAuthSubmit } from './kit/auth-submit';
import { PasswordField } from './kit/password-field';
import { ResetArgs } from './verify-args';

/**
 * Used to read this page's arguments in useRoutePage, so whoever opens the page must use the same
 * path for them to be found.
 */
export const resetPath = '/reset';

/** "/reset": the reset code and a new password; signs the user in. */
export function ResetPasswordScreen() {
  // page.value is null when the page has no arguments, and page.close hands a boolean back to the
  // opener.
  const page = useRoutePage(resetPath, ResetArgs);
  // A code is no use without the account it went to: ask for the account again.
  if (page.value === null) return <Redirect href="/forgot" />;
  return <ResetForm args={page.value} close={page.close} />;
}

/**
 * A component of its own so that its hooks run only once the arguments are known. React needs the
 * same hooks in the same order on each render, so they couldn't follow the early return above.
 */
function ResetForm({ args, close }: { args: ResetArgs; close: (result: boolean) => void }) {
  const { p, l10n } = useAppContext();
  const backend = useBackend();
  // The identifier comes from the step before and can't be edited here. devCode is null when there
  // is no test code to show, and its line is then left out.
  const { identifier, devCode } = args;
  const { finish } = useAuthSteps(close);
  // The field's handler drops all but digits and keeps at most six, so 12a456 is stored as 12456
  // and is then one digit short.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, setError, send } = useAuthSubmit();

  // Called by both the button and the password field's done key.
  const submit = async () => {
    const check = checkReset(l10n, code, password);
    // Renamed because `code` is already the raw text in state. Testing `checked` for null also
    // narrows it to a string, which resetPassword is then given.
    const { code: checked } = check;
    if (checked === null) {
      // Shown in the banner, since neither field here is passed an error of its own. send clears
      // it when the next request starts.
      setError(check.error);
      return;
    }
    await send(
      async () => {
        // The password goes out as typed, with no trimming, while the code is the checked one.
        const result = await backend.resetPassword(identifier, checked, password);
        // The kind is tested first because finish is for a signed-in result; with another kind the
        // form stays open.
        if (result.kind === 'signedIn') await finish(result);
      },
      { code: true },
    );
  };

  // The back control fits a page reached from an earlier step; the register and sign-in screens
  // use close instead.
  return (
    <AuthPage
      leading="back"
      pageTitle={tr(l10n, 'New password', 'አዲስ የይለፍ ቃል')}
      testID="reset-screen"
    >
      <AuthHeader
        title={tr(l10n, 'New password', 'አዲስ የይለፍ ቃል')}
        subtitle={tr(
          l10n,
          "Enter the code we sent and your new password. You'll be signed out on other devices.",
          'የላክነውን ኮድና አዲሱን የይለፍ ቃል ያስገቡ። በሌሎች ስልኮች ላይ ከመለያዎ ይወጣሉ።',
        )}
      />
      {error !== null ? <ErrorBanner message={error} /> : null}
      <TmTextField
        label={tr(l10n, 'Verification code', 'የማረጋገጫ ኮድ')}
        value={code}
        onChangeText={(t) => setCode(t.replace(/\D/g, '').slice(0, 6))}
        maxLength={6}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        leading={<FieldIcon icon="pin" color={p.inkMuted} />}
      />
      {devCode !== null ? (
        <TmText variant="labelSmall" color={p.infoInk} style={styles.testCode}>
          {tr(l10n, `Test code: ${devCode}`, `የሙከራ ኮድ፦ ${devCode}`)}
        </TmText>
      ) : null}
      <View style={{ height: space.lg }} />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        label={tr(l10n, 'New password', 'አዲስ የይለፍ ቃል')}
        note={tr(
          l10n,
          "At least 8 letters or numbers. Don't use your phone number.",
          'ቢያንስ 8 ፊደል ወይም ቁጥር። ስልክ ቁጥርዎን አይጠቀሙ።',
        )}
        isNew
        onSubmitted={submit}
      />
      <View style={{ height: space.xl }} />
      <TmFilledButton
        label={tr(l10n, 'Change password', 'የይለፍ ቃሉን ቀይር')}
        busy={busy}
        onPress={submit}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  testCode: { marginTop: space.sm, marginHorizontal: space.lg },
});
