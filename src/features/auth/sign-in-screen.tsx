/*
 * Signs a user in with a password or, for e-mail only, starts a sign-in by one-time code. One form
 * serves both: codeMode hides the password field and changes the texts, the request's error flags
 * and the purpose given to proceed. submit checks the values, shows field errors and sends only a
 * sendable form. The forgot-password link opens another page and waits for its answer, and this
 * screen closes if that page signed the user in.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { IdentifierKind } from '@/data/session/user';
import { tr } from '@/l10n/tr';
import { useBackend } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmOutlinedButton, TmTextButton, TmFilledButton } from '@/widgets/components/buttons';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { closePage, openForResult } from '@/widgets/route-result';

import { checkSignIn, isSendable, sendSignIn } from './auth-forms';
import { useAuthSteps } from './auth-steps';
import { forgotPath } from './forgot-password-screen';
import { AuthHeader } from './kit/auth-header';
import { AuthPage } from './kit/auth-page';
import { useAuthSubmit } from './kit/auth-submit';
import { CentredRow } from './kit/centred-row';
import { IdentifierField } from './kit/identifier-field';
import { PasswordField } from './kit/password-field';
import { ForgotArgs } from './verify-args';

/** "/signin": a phone or e-mail and the password, or a one-time code by e-mail. */
export function SignInScreen() {
  // mounted is a function, so it can be asked again after an await instead of giving the answer
  // from this render.
  const { l10n, mounted } = useAppContext();
  const backend = useBackend();
  const [identifier, setIdentifier] = useState('');
  // Kept here and not in the field, so the typed password survives a switch to code mode and back,
  // although PasswordField itself is removed and made anew.
  const [password, setPassword] = useState('');
  const [kind, setKind] = useState<IdentifierKind>('phone');
  // False asks for a password, true for a code by e-mail. It may be true only while kind is
  // 'email'.
  const [codeMode, setCodeMode] = useState(false);
  const [identifierError, setIdentifierError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const { busy, error: formError, send } = useAuthSubmit();
  const { proceed } = useAuthSteps(closePage);

  // The identifier's text needs no clearing here, because IdentifierField empties it before it
  // calls this.
  const chooseKind = (next: IdentifierKind) => {
    setKind(next);
    setIdentifierError(null);
    // The button that toggles codeMode is drawn for e-mail only. Without this reset, a user who
    // switched to phone in code mode would have no password field and no way to get it back.
    // Returning to e-mail starts with the password again.
    if (next === 'phone') setCodeMode(false);
  };

  const submit = async () => {
    // One snapshot is used for the check, the request and the choice of purpose, so a change made
    // while the request runs can't mix the two modes. codeMode is part of it because the check
    // must know whether a password is needed.
    const form = { kind, identifier, password, codeMode };
    const check = checkSignIn(l10n, form);
    // Set on each submit, nulls included, so errors from the last try vanish once the field is
    // right.
    setIdentifierError(check.identifierError);
    setPasswordError(check.passwordError);
    if (!isSendable(check)) return;
    // sendSignIn and proceed form one request, so a failure in either ends up in the banner. The
    // code flag makes an unauthorized answer read as a wrong code in code mode and as wrong
    // credentials otherwise.
    await send(
      async () =>
        proceed(
          await sendSignIn(backend, check.identifier, form),
          check.identifier,
          // A password sign-in asks for a code only to confirm an unproven registration.
          form.codeMode ? 'signin' : 'register',
        ),
      { code: codeMode },
    );
  };

  // A password reset signs the user in; this screen then has nothing left to do.
  const forgot = async () => {
    // Passes the kind and the text as they stand in the form, unchecked, so the user needn't type
    // them again; the text may be empty or half a number.
    const typed = new ForgotArgs(kind, identifier);
    // mounted() is asked only after the wait, since this screen may have gone while the other page
    // was open. Closing then could act on a page that isn't this one. A false result leaves the
    // form as it was.
    if ((await openForResult(forgotPath, typed)) && mounted()) closePage();
  };

  // The mode shows in the subtitle, the fields, the main button's label and the toggle, all read
  // from codeMode, so they change together. The toggle is disabled while busy, which keeps the
  // mode from changing under a running request.
  return (
    <AuthPage leading="close" pageTitle={tr(l10n, 'Sign in', 'ይግቡ')} testID="sign-in-screen">
      <AuthHeader
        title={tr(l10n, 'Welcome back', 'እንኳን ደህና መጡ')}
        subtitle={
          codeMode
            ? tr(l10n, "We'll send a 6-digit code to your email.", 'ወደ ኢሜይልዎ ባለ 6 ቁጥር ኮድ እንልካለን።')
            : tr(l10n, 'Sign in to your account.', 'ወደ መለያዎ ይግቡ።')
        }
      />
      {formError !== null ? <ErrorBanner message={formError} /> : null}
      <IdentifierField
        value={identifier}
        onChangeText={setIdentifier}
        kind={kind}
        onKindChanged={chooseKind}
        errorText={identifierError}
        asUsername
      />
      {codeMode ? (
        <View style={{ height: space.xl }} />
      ) : (
        <>
          <View style={{ height: space.lg }} />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            label={tr(l10n, 'Password', 'የይለፍ ቃል')}
            errorText={passwordError}
            isNew={false}
            onSubmitted={submit}
          />
          <View style={styles.end}>
            <TmTextButton label={tr(l10n, 'Forgot password?', 'የይለፍ ቃል ረሱ?')} onPress={forgot} />
          </View>
        </>
      )}
      <View style={{ height: space.sm }} />
      <TmFilledButton
        label={codeMode ? tr(l10n, 'Send code', 'ኮድ ላክ') : tr(l10n, 'Sign in', 'ይግቡ')}
        busy={busy}
        onPress={submit}
      />
      {kind === 'email' ? (
        <View style={{ marginTop: space.md }}>
          <TmOutlinedButton
            icon={codeMode ? 'password' : 'mark-email-unread'}
            label={
              codeMode
                ? tr(l10n, 'Sign in with a password', 'በይለፍ ቃል ይግቡ')
                : tr(l10n, 'Sign in with an email code', 'በኢሜይል ኮድ ይግቡ')
            }
            disabled={busy}
            onPress={() => setCodeMode((on) => !on)}
          />
        </View>
      ) : null}
      <View style={{ height: 28 }} />
      <CentredRow
        question={tr(l10n, 'No account yet?', 'መለያ የለዎትም?')}
        action={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
        onPress={() => router.replace('/register')}
      />
    </AuthPage>
  );
}

/**
 * Sets the forgot-password button at the trailing edge, below the password field.
 */
const styles = StyleSheet.create({ end: { alignItems: 'flex-end' } });
