/*
 * Shows the registration form and sends it. The typed values live in this screen's state; submit
 * has checkRegister judge them, puts its findings under the fields, and only a sendable form
 * reaches sendRegister through useAuthSubmit. The result then goes to proceed, which takes over
 * the next step. Failures of the request appear in a banner above the fields, apart from the
 * errors of single fields.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { sitePage } from '@/core/config';
import { space } from '@/core/theme/tokens';
import { NAME_MAX_LENGTH, type IdentifierKind } from '@/data/session/user';
import { appLanguageOf } from '@/l10n/language';
import { tr } from '@/l10n/tr';
import { useBackend, useContainer, useSettings } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton, TmFilledButton } from '@/widgets/components/buttons';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { useForm } from '@/widgets/components/form';
import { fieldMark, TmTextField } from '@/widgets/components/text-field';
import { openExternal } from '@/widgets/links';
import { closePage } from '@/widgets/route-result';
import { TmText } from '@/widgets/text';

import { checkRegister, isSendable, sendRegister } from './auth-forms';
import { useAuthSteps } from './auth-steps';
import { AuthHeader } from './kit/auth-header';
import { AuthPage } from './kit/auth-page';
import { useAuthSubmit } from './kit/auth-submit';
import { CentredRow } from './kit/centred-row';
import { IdentifierField } from './kit/identifier-field';
import { PasswordField } from './kit/password-field';

/** "/register": an optional name, a phone or e-mail, and a new password. */
export function RegisterScreen() {
  const ctx = useAppContext();
  // The service's pages open in the app's language.
  const siteLang = ctx.isAmharic ? 'am' : 'en';
  // p holds the theme's colours and l10n picks the language of each text. ctx itself is kept as
  // well, because openExternal needs it for the links at the bottom.
  const { p, l10n } = ctx;
  const backend = useBackend();
  const { config } = useContainer();
  // The locale from the settings goes with the registration, turned into an app language by
  // appLanguageOf. It is read apart from siteLang, which only chooses the language of the linked
  // pages.
  const locale = useSettings().locale;
  // The name is optional, so it has no error state beside it; submit takes only identifier and
  // password errors from the check.
  const [name, setName] = useState('');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [kind, setKind] = useState<IdentifierKind>('phone');
  // null means no error is shown. Both are set anew on each submit, not while the user types.
  const [identifierError, setIdentifierError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const { busy, error: formError, send } = useAuthSubmit();
  const { proceed } = useAuthSteps(closePage);

  // Checks first and sends second, so a form that fails its own rules costs no request.
  const submit = async () => {
    // A snapshot of the values at the moment of pressing. The same object is checked and sent, so
    // edits made while the request runs can't slip in unchecked. This local `form` hides the outer
    // one from useForm.
    const form = { name, kind, identifier, password };
    const check = checkRegister(l10n, form);
    // Both errors are written before the early return, nulls included, so a field that has been
    // put right loses its old message even when the other one still fails.
    setIdentifierError(check.identifierError);
    setPasswordError(check.passwordError);
    if (!isSendable(check)) return;
    await send(
      async () => {
        // Sends check.identifier, the value the check produced, and not the raw text that is also
        // in form.
        const result = await sendRegister(backend, check.identifier, form, appLanguageOf(locale));
        // Awaited inside the request, so a failure while moving on is handed to the same error
        // handling as one from sendRegister.
        await proceed(result, check.identifier, 'register');
      },
      { register: true },
    );
  };

  // Both the button and the password field's done key call form.submit, so the two ways of sending
  // can't drift apart.
  const form = useForm(submit);
  // The refs chain the keyboard: next on the name focuses the identifier, next there focuses the
  // password. `?.` covers a ref that is null because its input isn't mounted.
  const identifierRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const title = tr(l10n, 'Create your account', 'መለያ ይክፈቱ');

  // Both notes are built on each render and IdentifierField shows the one for its current kind.
  // They differ because the two kinds go on differently: a phone number signs in with the
  // password, while an e-mail address is confirmed with a code.
  const phoneNote = tr(
    l10n,
    'You will sign in with this number and your password.',
    'በዚህ ቁጥርና በይለፍ ቃልዎ ይገባሉ።',
  );
  const emailNote = tr(
    l10n,
    'We will email you a 6-digit code to confirm it.',
    'ኢሜይሉን ለማረጋገጥ ባለ 6 ቁጥር ኮድ እንልክልዎታለን።',
  );

  return (
    <AuthPage
      leading="close"
      pageTitle={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
      testID="register-screen"
      form={form}
    >
      <AuthHeader
        title={title}
        subtitle={tr(
          l10n,
          "It's free. Save tenders and keep track of the documents they need.",
          'ነፃ ነው። ጨረታዎችን ያስቀምጡ፤ የሚያስፈልጉ ሰነዶችን ይከታተሉ።',
        )}
      />
      {formError !== null ? <ErrorBanner message={formError} /> : null}
      <TmTextField
        id="register-name"
        label={tr(l10n, 'Name', 'ስም')}
        placeholder={tr(l10n, 'e.g. Wondi Temaro', 'ለምሳሌ፦ ወንዲ ተማሮ')}
        note={tr(l10n, 'Optional.', 'ባይሞሉትም ይቻላል።')}
        value={name}
        onChangeText={setName}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        onSubmitEditing={() => identifierRef.current?.focus()}
        submitBehavior="submit"
        leading={fieldMark('person-outline', p.inkMuted)}
      />
      <View style={{ height: space.lg }} />
      <IdentifierField
        value={identifier}
        onChangeText={setIdentifier}
        kind={kind}
        onKindChanged={(next) => {
          // IdentifierField has already emptied the text through onChangeText when this runs. The
          // old error spoke of that text, so it goes too; the name and password stay.
          setKind(next);
          setIdentifierError(null);
        }}
        errorText={identifierError}
        phoneNote={phoneNote}
        emailNote={emailNote}
        onSubmitted={() => passwordRef.current?.focus()}
        asUsername
        ref={identifierRef}
        id="register-identifier"
      />
      <View style={{ height: space.lg }} />
      <PasswordField
        ref={passwordRef}
        id="register-password"
        value={password}
        onChangeText={setPassword}
        label={tr(l10n, 'Password', 'የይለፍ ቃል')}
        note={tr(
          l10n,
          "At least 8 letters or numbers. Don't use your phone number.",
          'ቢያንስ 8 ፊደል ወይም ቁጥር። ስልክ ቁጥርዎን አይጠቀሙ።',
        )}
        errorText={passwordError}
        isNew
        onSubmitted={form.submit}
      />
      <View style={{ height: space.xl }} />
      <TmFilledButton
        label={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
        busy={busy}
        onPress={form.submit}
      />
      <TmText variant="bodySmall" color={p.inkMuted} style={styles.terms}>
        {tr(
          l10n,
          'By creating an account you accept the Terms of service and the Privacy notice.',
          'በመመዝገብዎ የአገልግሎት ደንቦቹንና የግላዊነት መረጃውን ተቀብለዋል።',
        )}
      </TmText>
      <View style={styles.links}>
        {/* The dot goes with the link before it, so a wrapped row never starts with it. */}
        <View style={styles.link}>
          <TmTextButton
            label={tr(l10n, 'Terms of service', 'የአገልግሎት ደንቦች')}
            onPress={() => openExternal(ctx, sitePage(config.termsUrl, siteLang))}
          />
          <TmText color={p.inkFaint}>·</TmText>
        </View>
        <TmTextButton
          label={tr(l10n, 'Privacy notice', 'የግላዊነት መረጃ')}
          onPress={() => openExternal(ctx, sitePage(config.privacyUrl, siteLang))}
        />
      </View>
      <View style={{ height: space.lg }} />
      <CentredRow
        question={tr(l10n, 'Already have an account?', 'መለያ አለዎት?')}
        action={tr(l10n, 'Sign in', 'ይግቡ')}
        onPress={() => router.replace('/signin')}
      />
    </AuthPage>
  );
}

/**
 * The links row wraps and stays centred, so on a narrow screen the second link drops below the
 * first. Each `link` box keeps its text and dot on one line.
 */
const styles = StyleSheet.create({
  terms: { marginTop: space.s14, textAlign: 'center' },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { flexDirection: 'row', alignItems: 'center' },
});
