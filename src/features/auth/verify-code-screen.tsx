/*
 * Takes the account a code was sent to and turns six typed digits into a request to the backend.
 * The outer component only guards: without arguments it redirects, so the form below can count on
 * an identifier. In the form, typing the sixth digit and pressing the button both lead to the same
 * check, and a sign-in answer goes on to the shared auth steps. Asking for a new code replaces the
 * notice, the test code and the cool-down together, and the cool-down keeps the resend button
 * disabled until it reaches zero.
 */
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toolkitTextStyle } from '@/core/theme/fonts';
import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useBackend } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton, TmFilledButton } from '@/widgets/components/buttons';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { TmTextField } from '@/widgets/components/text-field';
import { useRoutePage } from '@/widgets/route-result';
import { TmText } from '@/widgets/text';

import { afterResend, codeNoticeText, defaultCooldownSeconds, tickCooldown } from './auth-forms';
import { useAuthSteps, verifyPath } from './auth-steps';
import { authErrorText } from './kit/auth-error-text';
import { AuthHeader } from './kit/auth-header';
import { AuthPage } from './kit/auth-page';
import { useAuthSubmit } from './kit/auth-submit';
import { codeRuleText, readCode } from './kit/identifier';
import { VerifyArgs } from './verify-args';

/** "/verify": the 6-digit code the service sent, with a new one after a cool-down. */
export function VerifyCodeScreen() {
  const page = useRoutePage(verifyPath, VerifyArgs);
  // Without the account the code went to there is nothing to verify: start again.
  if (page.value === null) return <Redirect href="/signin" />;
  return <VerifyForm args={page.value} close={page.close} />;
}

/**
 * The arguments seed the state once, on the first render; from then on a resend changes the state
 * and leaves `args` as it was handed over.
 */
function VerifyForm({ args, close }: { args: VerifyArgs; close: (result: boolean) => void }) {
  const { p, tt, l10n, mounted } = useAppContext();
  const backend = useBackend();
  const { finish } = useAuthSteps(close);
  const [code, setCode] = useState('');
  const { busy, error, setError, send } = useAuthSubmit();
  // Null until a resend succeeds, then whether the earlier code still holds. While it is null,
  // `args.codeStillValid` decides if the first notice shows.
  const [notice, setNotice] = useState<boolean | null>(null);
  const [testCode, setTestCode] = useState(args.devCode);
  // Only a missing wait takes the default: a wait of 0 stays 0, and the resend button is open at
  // once.
  const [cooldown, setCooldown] = useState(args.retryAfterSeconds ?? defaultCooldownSeconds);
  // Its value is never shown; it is an effect dependency, so raising it starts a fresh interval.
  const [restarts, setRestarts] = useState(0);

  // A boolean, so the effect below is not rebuilt each second but only when the countdown starts
  // or ends.
  const ticking = cooldown > 0;
  useEffect(() => {
    if (!ticking) return;
    // The updater receives the current count, so the interval needs no fresh closure for each
    // tick.
    const tick = setInterval(() => setCooldown(tickCooldown), 1000);
    return () => clearInterval(tick);
  }, [ticking, restarts]);

  // Takes the text as a parameter because `type` calls it right after `setCode`, when `code` still
  // holds the previous text.
  const verify = async (text: string) => {
    const checked = readCode(text);
    if (checked === null) {
      setError(codeRuleText(l10n));
      return;
    }
    await send(
      async () => {
        // `finish` runs inside the callback, so its failure reaches `send` just as a failed check
        // does.
        const result = await backend.verifyCode(args.identifier, checked, args.path);
        if (result.kind === 'signedIn') await finish(result);
      },
      { code: true },
    );
  };

  const resend = async () => {
    try {
      const resent = afterResend(await backend.requestCode(args.identifier, args.path), testCode);
      // The screen may have closed while the request was under way.
      if (!mounted()) return;
      setNotice(resent.stillValid);
      setTestCode(resent.devCode);
      setCooldown(resent.cooldown);
      setRestarts((n) => n + 1);
    } catch (e) {
      if (mounted()) setError(authErrorText(e, l10n, { code: true }));
    }
  };

  const type = (text: string) => {
    // Letters, spaces and signs are dropped before the cut: "12-34" becomes "1234". `\D` keeps
    // only 0 to 9, so digits of other scripts go too.
    const digits = text.replace(/\D/g, '').slice(0, 6);
    setCode(digits);
    // The sixth digit submits by itself; fewer wait for more typing or the button.
    if (digits.length === 6) void verify(digits);
  };

  return (
    <AuthPage
      leading="back"
      pageTitle={tr(l10n, 'Enter the code', 'ኮዱን ያስገቡ')}
      testID="verify-screen"
    >
      <AuthHeader
        title={tr(l10n, 'Enter the code', 'ኮዱን ያስገቡ')}
        subtitle={tr(
          l10n,
          `Enter the 6-digit code we sent to ${args.identifier}.`,
          `ወደ ${args.identifier} የላክነውን ባለ 6 ቁጥር ኮድ ያስገቡ።`,
        )}
      />
      {args.codeStillValid && notice === null ? (
        <TmText variant="bodyMedium" style={styles.line}>
          {codeNoticeText(l10n, true)}
        </TmText>
      ) : null}
      {notice !== null ? (
        <TmText
          variant="bodyMedium"
          color={p.successInk}
          style={styles.line}
          accessibilityLiveRegion="polite"
          role="status"
        >
          {codeNoticeText(l10n, notice)}
        </TmText>
      ) : null}
      {error !== null ? <ErrorBanner message={error} /> : null}
      <TmTextField
        label={tr(l10n, 'Verification code', 'የማረጋገጫ ኮድ')}
        placeholder="••••••"
        value={code}
        onChangeText={type}
        maxLength={6}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        contentStyle={[toolkitTextStyle(tt.headlineSmall, false), { color: p.ink }, styles.code]}
      />
      {testCode !== null ? (
        <TmText variant="labelSmall" color={p.infoInk} style={styles.testCode}>
          {tr(l10n, `Test code: ${testCode}`, `የሙከራ ኮድ፦ ${testCode}`)}
        </TmText>
      ) : null}
      <View style={{ height: space.xl }} />
      <TmFilledButton
        label={tr(l10n, 'Continue', 'ቀጥል')}
        busy={busy}
        onPress={() => verify(code)}
      />
      <View style={{ height: space.sm }} />
      <TmTextButton
        label={
          cooldown > 0
            ? tr(l10n, `Resend in ${cooldown}s`, `በ${cooldown} ሰከንድ እንደገና መላክ ይችላሉ`)
            : tr(l10n, 'Resend code', 'ኮዱን እንደገና ላክ')
        }
        disabled={cooldown > 0}
        onPress={resend}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: space.md },
  code: { textAlign: 'center', letterSpacing: 14, fontVariant: ['tabular-nums'] },
  testCode: { marginTop: space.sm, marginHorizontal: space.lg },
});
