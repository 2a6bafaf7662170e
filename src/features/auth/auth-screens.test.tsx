/*
 * Runs the sign-in, registration, code, forgot-password and reset screens inside an in-memory
 * router and checks both what the user sees and what reaches the backend. `routes` mounts these
 * screens beside two plain pages, `make` builds a container around jest mocks, and `openAbove`
 * pushes a screen over one of the pages so that its closing can be observed. Input goes through
 * `field` and `press`, which look things up by label or button name, so a changed English label
 * breaks these tests. Moving between screens is asynchronous, so a test waits for a text of the
 * next screen before it touches a field there.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiException } from '@/core/network/api-exception';
import { memorySecureKeyValue } from '@/core/storage/secure-key-value';
import type { Backend } from '@/data/backend';
import { AuthNeedsCode, AuthResult, type AuthResult as Result } from '@/data/session/user';
import type { AppContainer } from '@/shell/container';
import { RootStack } from '@/shell/root-layout';
import { TavloApp } from '@/shell/tavlo-app';
import { backendWith, screenTestContainer } from '@/test-support/screen-test-kit';
import { TmText } from '@/widgets/text';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { RegisterScreen } from './register-screen';
import { ResetPasswordScreen } from './reset-password-screen';
import { SignInScreen } from './sign-in-screen';
import { VerifyCodeScreen } from './verify-code-screen';

function page(name: string) {
  return function Page() {
    return <TmText>{name}</TmText>;
  };
}

/**
 * The keys are route names as expo-router reads them from file names: `home/index` answers
 * `/home`, and `a/[id]` answers `/a/42`. The layout wraps every route in the app shell, so
 * session, toast and backend all come from the one `container` passed in.
 */
function routes(container: AppContainer) {
  return {
    _layout: () => (
      <TavloApp container={container}>
        <RootStack />
      </TavloApp>
    ),
    'home/index': page('home page'),
    'a/[id]': page('auction page'),
    signin: SignInScreen,
    register: RegisterScreen,
    verify: VerifyCodeScreen,
    forgot: ForgotPasswordScreen,
    reset: ResetPasswordScreen,
  };
}

/**
 * Built through `fromJson`, so the tests hold the same kind of object that a parsed service answer
 * gives. The `name` ends up in the session's user, which is where the tests read it back.
 */
const signedInAnswer = (name = 'Selam Tesfaye'): Result =>
  AuthResult.fromJson({
    accessToken: 'access',
    refreshToken: 'refresh',
    expiresIn: 900,
    user: { id: 'u1', name, phone: '+251911223344' },
  });

/**
 * `fields` is spread last and therefore wins over the defaults. Even an explicit `identifier:
 * undefined` replaces the default address, which is how a test gets an answer that names no
 * identifier.
 */
const codeAnswer = (fields: Record<string, unknown> = {}) =>
  AuthNeedsCode.fromJson({ identifier: 'abel@example.com', retryAfterSeconds: 30, ...fields });

const make = (backend: Backend) => screenTestContainer({ backend });

/** Opens `path` above a page, as the app would from that page. */
async function openAbove(container: AppContainer, below: string, path: string) {
  // The lower page has to be on screen before the push, otherwise there is no mounted router to
  // push on and nothing to return to. A `below` that starts with `/a/` waits for the auction page,
  // and any other value waits for the home page.
  renderRouter(routes(container), { initialUrl: below });
  await screen.findByText(below.startsWith('/a/') ? 'auction page' : 'home page');
  act(() => router.push(path));
}

/** The text field of that label (a segment may carry the same words). */
const field = (label: string) => {
  // The label query itself throws when nothing carries the label. The count below covers the rest:
  // no text input among the matches, or more than one, in which case picking the first could type
  // into the wrong field.
  const inputs = screen.getAllByLabelText(label).filter((e) => String(e.type) === 'TextInput');
  if (inputs.length !== 1) throw new Error(`${inputs.length} text fields labelled ${label}`);
  return inputs[0];
};
/**
 * `getByRole` throws unless exactly one button matches, so a press also asserts that the button is
 * there under that name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignInScreen', () => {
  it('signs in by phone and password, greets, and returns to the page below', async () => {
    const login = jest.fn(async () => signedInAnswer());
    const container = await make(backendWith({ login }));
    await openAbove(container, '/a/42', '/signin');
    await screen.findByText('Welcome back');
    // The phone is normalised before it is sent, the password is not: `0911 22 33 44` must arrive
    // as `+251911223344`, while the spaces around ` secret pass ` must survive, since they are
    // part of the password.
    fireEvent.changeText(field('Phone number'), '0911 22 33 44');
    fireEvent.changeText(field('Password'), ' secret pass ');
    press('Sign in');
    expect(await screen.findByText('Welcome!')).toBeOnTheScreen();
    expect(await screen.findByText('auction page')).toBeOnTheScreen();
    expect(login).toHaveBeenCalledWith('+251911223344', ' secret pass ');
    expect(container.session.state.user?.name).toBe('Selam Tesfaye');
  });

  describe('while the tokens are written', () => {
    // Signs in with a secure store whose `setItem` is supplied by the test, and returns as soon as
    // a write has been started. It doesn't wait for the write to end, so the caller can look at
    // the screen while the write is pending or after it has failed.
    async function signInWith(setItem: () => Promise<void>) {
      const storage = { ...memorySecureKeyValue(), setItem: jest.fn(setItem) };
      const container = await screenTestContainer({
        backend: backendWith({ login: jest.fn(async () => signedInAnswer()) }),
        secureStorage: storage,
      });
      await openAbove(container, '/a/42', '/signin');
      await screen.findByText('Welcome back');
      fireEvent.changeText(field('Phone number'), '0911223344');
      fireEvent.changeText(field('Password'), 'long enough');
      press('Sign in');
      await waitFor(() => expect(storage.setItem).toHaveBeenCalled());
      return container;
    }

    it('greets and closes only once they are stored', async () => {
      // `stored` is given the `resolve` of the latest `setItem` call, because a Promise runs its
      // executor at once. Until the test calls it that write stays open, and so does the
      // `session.signedIn` that waits for it.
      let stored = () => {};
      await signInWith(() => new Promise<void>((resolve) => (stored = resolve)));
      // A few turns for anything that would run ahead of the write.
      for (let i = 0; i < 10; i++) await act(async () => undefined);
      // `queryByText` returns null for a missing text where `getByText` would throw, so it is the
      // form to use for absence. Together the two checks say that the sign-in screen is still open
      // and has not greeted anyone.
      expect(screen.queryByText('Welcome!')).toBeNull();
      expect(screen.getByText('Welcome back')).toBeOnTheScreen();
      // Resolving inside an awaited `act` lets the steps that follow the write, and the renders
      // they cause, run before the next query.
      await act(async () => stored());
      expect(await screen.findByText('Welcome!')).toBeOnTheScreen();
      expect(await screen.findByText('auction page')).toBeOnTheScreen();
    });

    it('shows the failure, not a greeting, when they cannot be stored', async () => {
      // A plain `Error` is not an `ApiException`, so the screen falls back to the general wording.
      // In `useAuthSteps`, `finish` awaits `session.signedIn` before it greets or closes, so a
      // rejected write skips both.
      const container = await signInWith(() => Promise.reject(new Error('keystore locked')));
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(screen.queryByText('Welcome!')).toBeNull();
      expect(screen.getByText('Welcome back')).toBeOnTheScreen();
      expect(container.session.state.signedIn).toBe(false);
    });
  });

  it('ends on home when nothing is below it', async () => {
    const container = await make(backendWith({ login: jest.fn(async () => signedInAnswer()) }));
    // Rendered directly instead of through `openAbove`, so the history holds no page to go back
    // to. Closing must then lead to `/home` rather than leave the user on the sign-in screen.
    renderRouter(routes(container), { initialUrl: '/signin' });
    await screen.findByText('Welcome back');
    fireEvent.changeText(field('Phone number'), '0911223344');
    fireEvent.changeText(field('Password'), 'long enough');
    press('Sign in');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home');
  });

  it('checks the fields before sending anything', async () => {
    const login = jest.fn();
    const container = await make(backendWith({ login }));
    await openAbove(container, '/home', '/signin');
    await screen.findByText('Welcome back');
    // Both values are wrong on purpose: the number starts with 08 where the accepted ones here
    // start with 09, and `7 chars` is seven characters with its space, one short of the minimum of
    // 8. One press has to report both.
    fireEvent.changeText(field('Phone number'), '0811223344');
    fireEvent.changeText(field('Password'), '7 chars');
    press('Sign in');
    expect(await screen.findByText('Enter a valid Ethiopian mobile number.')).toBeOnTheScreen();
    expect(screen.getByText('Use at least 8 letters or numbers.')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows a wrong password above the fields and keeps what was typed', async () => {
    // Throwing in an async mock gives a rejected promise, the way a failed request would. The
    // password typed below has nine characters, so it passes the length check and the refusal
    // really comes from the backend call.
    const login = jest.fn(async () => {
      throw new ApiException('unauthorized', 401);
    });
    const container = await make(backendWith({ login }));
    await openAbove(container, '/home', '/signin');
    await screen.findByText('Welcome back');
    fireEvent.changeText(field('Phone number'), '0911223344');
    fireEvent.changeText(field('Password'), 'wrong one');
    press('Sign in');
    expect(
      await screen.findByText('That phone number, email or password is not correct.'),
    ).toBeOnTheScreen();
    // The field holds the number without its leading zero, because that is dropped while typing:
    // `0911223344` is kept as `911223344`. The failed attempt must not change it.
    expect(field('Phone number').props.value).toBe('911223344');
    expect(field('Password').props.value).toBe('wrong one');
  });

  it('offers the code only for an e-mail, and a phone turns it off again', async () => {
    const requestCode = jest.fn(async () => codeAnswer());
    const container = await make(backendWith({ requestCode }));
    await openAbove(container, '/home', '/signin');
    await screen.findByText('Welcome back');
    expect(screen.queryByRole('button', { name: 'Sign in with an email code' })).toBeNull();
    // The code button exists for the e-mail kind only. Switching back to the phone must also leave
    // code mode, otherwise the user would face a phone field with no password field and no way to
    // sign in.
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    press('Sign in with an email code');
    expect(screen.getByText("We'll send a 6-digit code to your email.")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Password')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Phone number' }));
    expect(screen.getByText('Sign in to your account.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
  });

  it('empties the field when the kind changes', async () => {
    const container = await make(backendWith({}));
    await openAbove(container, '/home', '/signin');
    await screen.findByText('Welcome back');
    // A phone number is no use as an e-mail, so the text must not follow the user from one kind to
    // the other.
    fireEvent.changeText(field('Phone number'), '0911223344');
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    expect(field('Email').props.value).toBe('');
  });

  it('sends a code without a password and hands the answer to the code screen', async () => {
    const requestCode = jest.fn(async () => codeAnswer({ devCode: '246810' }));
    const verifyCode = jest.fn(async () => signedInAnswer());
    const container = await make(backendWith({ requestCode, verifyCode }));
    await openAbove(container, '/a/42', '/signin');
    await screen.findByText('Welcome back');
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    press('Sign in with an email code');
    fireEvent.changeText(field('Email'), ' Abel@Example.com ');
    press('Send code');
    expect(await screen.findByText('Enter the code')).toBeOnTheScreen();
    expect(requestCode).toHaveBeenCalledWith('abel@example.com');
    expect(screen.getByText('Test code: 246810')).toBeOnTheScreen();
    expect(screen).toHavePathname('/verify');
    // Pasting the whole code verifies at once; both screens close and the auction is back.
    fireEvent.changeText(field('Verification code'), '246810');
    expect(await screen.findByText('auction page')).toBeOnTheScreen();
    // The last argument says what the code was requested for. It is `signin` here and `register`
    // after a registration, and the backend receives it with the identifier and the code.
    expect(verifyCode).toHaveBeenCalledWith('abel@example.com', '246810', 'signin');
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
  });

  it('swaps with the registration screen instead of stacking', async () => {
    const container = await make(backendWith({}));
    await openAbove(container, '/home', '/signin');
    await screen.findByText('Welcome back');
    press('Create account');
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    press('Sign in');
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    // A single step back tells swapping from stacking. After sign-in, registration and sign-in
    // again, a stacked history would show the registration screen here, while a swapped one has
    // only the home page below.
    act(() => router.back());
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });
});

describe('RegisterScreen', () => {
  it('shows both field problems at once', async () => {
    const register = jest.fn();
    const container = await make(backendWith({ register }));
    await openAbove(container, '/home', '/register');
    await screen.findByText('Create your account');
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    // The address ends in a one-letter domain, which the check refuses, and the password field is
    // left empty. Both messages must appear after the same press.
    fireEvent.changeText(field('Email'), 'abel@example.c');
    press('Create account');
    expect(await screen.findByText('Enter a valid email address.')).toBeOnTheScreen();
    expect(screen.getByText('Use at least 8 letters or numbers.')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  // Each row pairs a refusal with the text the user should read. The conflict has fixed wording,
  // while the bad request carries a message from the service, the fourth constructor argument,
  // which registration shows as it stands.
  it.each([
    [
      new ApiException('conflict', 409),
      'An account with that phone number or email already exists. Sign in instead.',
    ],
    [
      new ApiException('badRequest', 400, null, "Don't use your phone number as your password."),
      "Don't use your phone number as your password.",
    ],
  ])('words a refusal: %s', async (refusal, text) => {
    const register = jest.fn(async () => {
      throw refusal;
    });
    const container = await make(backendWith({ register }));
    await openAbove(container, '/home', '/register');
    await screen.findByText('Create your account');
    fireEvent.changeText(field('Phone number'), '0944556677');
    // The password repeats the phone number, as the second refusal describes. Its ten digits
    // satisfy the length check, so the form doesn't stop it and the answer is left to the backend.
    fireEvent.changeText(field('Password'), '0944556677');
    press('Create account');
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('confirms an e-mail by its registration code; an answer without the identifier verifies for the one the screen sent', async () => {
    const register = jest.fn(async () => codeAnswer({ identifier: undefined, devCode: '135790' }));
    const verifyCode = jest.fn(async () => signedInAnswer('Wondi Temaro'));
    const requestCode = jest.fn(async () =>
      codeAnswer({ identifier: undefined, codeStillValid: true }),
    );
    const container = await make(backendWith({ register, verifyCode, requestCode }));
    await openAbove(container, '/home', '/register');
    await screen.findByText('Create your account');
    fireEvent.changeText(field('Name'), '  Wondi Temaro ');
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    fireEvent.changeText(field('Email'), 'Wondi@Example.com');
    fireEvent.changeText(field('Password'), 'a-long-password');
    press('Create account');
    expect(
      await screen.findByText('Enter the 6-digit code we sent to wondi@example.com.'),
    ).toBeOnTheScreen();
    // The order is identifier, language, name, password. The name arrives without its outer
    // spaces.
    expect(register).toHaveBeenCalledWith(
      'wondi@example.com',
      'en',
      'Wondi Temaro',
      'a-long-password',
    );
    fireEvent.changeText(field('Verification code'), '135790');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    // The code answers this registration only, never the sign-in path.
    expect(verifyCode).toHaveBeenCalledWith('wondi@example.com', '135790', 'register');
    expect(container.session.state.user?.name).toBe('Wondi Temaro');
  });
});

/**
 * Reaches the code screen by way of the sign-in screen, since `/verify` opened on its own only
 * starts sign-in again. `answer` is what the first code request returns. `parts` is spread after
 * it, so a test can add mocks or replace `requestCode` itself.
 */
async function openVerify(answer: AuthNeedsCode, parts: Partial<Record<keyof Backend, jest.Mock>>) {
  const requestCode = jest.fn(async () => answer);
  const container = await make(backendWith({ requestCode, ...parts }));
  await openAbove(container, '/home', '/signin');
  await screen.findByText('Welcome back');
  fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
  press('Sign in with an email code');
  fireEvent.changeText(field('Email'), 'abel@example.com');
  press('Send code');
  await screen.findByText('Enter the code');
  return container;
}
describe('VerifyCodeScreen', () => {
  // A wait of 30 is used as given, and a null wait falls back to 60 seconds.
  it.each([
    [30, 'Resend in 30s'],
    [null, 'Resend in 60s'],
  ])('starts the resend cool-down at the answer’s %p seconds', async (wait, text) => {
    await openVerify(codeAnswer({ retryAfterSeconds: wait }), {});
    expect(screen.getByRole('button', { name: text })).toBeDisabled();
    // Derives the label expected after one tick by lowering its number: `Resend in 30s` becomes
    // `Resend in 29s`. The tick takes about as long as the default wait of a `findBy` query, one
    // second, so the next query allows 2.5 seconds.
    const second = text.replace(/\d+/, (n) => String(Number(n) - 1));
    expect(await screen.findByRole('button', { name: second }, { timeout: 2500 })).toBeDisabled();
  });
  it('says a wrong code is wrong, and a short one is short, without sending it', async () => {
    const verifyCode = jest.fn(async () => {
      throw new ApiException('unauthorized', 401);
    });
    await openVerify(codeAnswer(), { verifyCode });
    // Five digits are too few to submit themselves, so the button is pressed and the form must
    // refuse without a call. The six digits entered further down are sent without any press.
    fireEvent.changeText(field('Verification code'), '12345');
    press('Continue');
    expect(await screen.findByText('Enter the 6-digit code.')).toBeOnTheScreen();
    expect(verifyCode).not.toHaveBeenCalled();
    fireEvent.changeText(field('Verification code'), '123456');
    expect(await screen.findByText('That code is wrong or has expired.')).toBeOnTheScreen();
  });

  it('restarts the cool-down; the test code stays when the answer has none', async () => {
    // A wait of 0 leaves the resend button enabled from the start, so the test can press it
    // without sitting through a cool-down.
    const container = await openVerify(codeAnswer({ retryAfterSeconds: 0, devCode: '111222' }), {});
    const backend = container.backend as unknown as { requestCode: jest.Mock };
    // Replaces what the next request returns. This answer has no test code and a wait of one
    // second, so the screen must keep `111222` and start counting again from 1.
    backend.requestCode.mockImplementation(async () =>
      codeAnswer({ codeStillValid: true, retryAfterSeconds: 1 }),
    );
    press('Resend code');
    expect(await screen.findByText('The code we sent earlier still works.')).toBeOnTheScreen();
    expect(screen.getByText('Test code: 111222')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Resend in 1s' })).toBeDisabled();

    backend.requestCode.mockImplementation(async () => codeAnswer({ devCode: '333444' }));
    // The button is named `Resend in 1s` until the second has passed, so finding `Resend code`
    // also proves that the cool-down ended. The new answer brings its own code, which takes the
    // place of the old one.
    fireEvent.press(await screen.findByRole('button', { name: 'Resend code' }, { timeout: 2500 }));
    expect(await screen.findByText("We've sent a new code.")).toBeOnTheScreen();
    expect(screen.getByText('Test code: 333444')).toBeOnTheScreen();
  });
});

describe('password recovery', () => {
  it('resets by code, signs in, and closes the reset, the forgot and the sign-in screens', async () => {
    const forgotPassword = jest.fn(async () => codeAnswer({ devCode: '135790' }));
    const resetPassword = jest.fn(async () => signedInAnswer());
    const container = await make(backendWith({ forgotPassword, resetPassword }));
    await openAbove(container, '/a/42', '/signin');
    await screen.findByText('Welcome back');
    press('Forgot password?');
    expect(await screen.findByText('Forgot your password?')).toBeOnTheScreen();
    // The code goes to the phone itself: nothing says it goes to an e-mail.
    expect(screen.queryByText(/email on your account/)).toBeNull();
    fireEvent.changeText(field('Phone number'), '0933 44 55 66');
    press('Send code');
    expect(
      await screen.findByText(
        "Enter the code we sent and your new password. You'll be signed out on other devices.",
      ),
    ).toBeOnTheScreen();
    expect(forgotPassword).toHaveBeenCalledWith('+251933445566');
    expect(screen.getByText('Test code: 135790')).toBeOnTheScreen();

    // Both fields start out wrong and are put right one at a time, with a press after each change.
    // `resetPassword` must stay uncalled as long as either one fails.
    fireEvent.changeText(field('Verification code'), '12345');
    fireEvent.changeText(field('New password'), 'short');
    press('Change password');
    expect(await screen.findByText('Enter the 6-digit code.')).toBeOnTheScreen();
    fireEvent.changeText(field('Verification code'), '123456');
    press('Change password');
    expect(await screen.findByText('Use at least 8 letters or numbers.')).toBeOnTheScreen();
    expect(resetPassword).not.toHaveBeenCalled();

    fireEvent.changeText(field('New password'), 'a-brand-new-one');
    press('Change password');
    // The result travels down the stack: the reset screen closes with true, the forgot screen sees
    // that and closes with true, and sign-in closes in turn. If one link dropped the result, the
    // user would be left on that screen.
    expect(await screen.findByText('auction page')).toBeOnTheScreen();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    // The typed `123456` is sent, not the displayed test code `135790`. The mock accepts any code,
    // so this call is what shows that the field's value is used.
    expect(resetPassword).toHaveBeenCalledWith('+251933445566', '123456', 'a-brand-new-one');
    expect(container.session.state.signedIn).toBe(true);
  });
});

it('shows the phone prefix from the start and drops what it already says as a number is typed', async () => {
  const container = await make(backendWith({}));
  await openAbove(container, '/home', '/signin');
  await screen.findByText('Welcome back');
  // Drawn for the eye before any focus; the field's name says what it is.
  expect(screen.getByText('+251', { includeHiddenElements: true })).toBeOnTheScreen();
  // The hint too, before any focus (Paper alone would hide it under the resting label).
  expect(field('Phone number').props.placeholder).toBe('9X XXX XXXX');
  expect(field('Phone number').props.placeholderTextColor).not.toBe('transparent');
  // The prefix is drawn separately, so the value must not repeat it. In `+251 0911 22 33 44` first
  // the country code goes, then the zero, leaving `911 22 33 44`. Spaces between digits stay as
  // typed, hyphens are removed, and a lone `0` leaves the field empty.
  for (const [typed, shown] of [
    ['0', ''],
    ['09', '9'],
    ['0911 22 33 44', '911 22 33 44'],
    ['+251911223344', '911223344'],
    ['251 911 22 33 44', '911 22 33 44'],
    ['+251 0911 22 33 44', '911 22 33 44'],
    ['2510911223344', '911223344'],
    ['911-22-33-44', '911223344'],
  ]) {
    fireEvent.changeText(field('Phone number'), typed);
    expect(field('Phone number').props.value).toBe(shown);
  }
});

it('carries what was typed on the sign-in screen over to the forgot-password screen', async () => {
  const container = await make(backendWith({}));
  await openAbove(container, '/home', '/signin');
  await screen.findByText('Welcome back');
  fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
  fireEvent.changeText(field('Email'), 'abel@example.com');
  press('Forgot password?');
  expect(await screen.findByText('Forgot your password?')).toBeOnTheScreen();
  // Finding a field labelled Email proves that the kind was carried over too, because the forgot
  // screen starts on the phone kind when it is given nothing.
  expect(field('Email').props.value).toBe('abel@example.com');
});

// Both steps need to know which account they are for. Opened by path alone they have no arguments,
// so reset leads back to asking for the account and verify to signing in.
it.each([
  ['/reset', 'Forgot your password?'],
  ['/verify', 'Welcome back'],
])('sends nobody to %s without an account: it starts that step again', async (path, start) => {
  const resetPassword = jest.fn();
  const container = await make(backendWith({ resetPassword }));
  await openAbove(container, '/home', path);
  expect(await screen.findByText(start)).toBeOnTheScreen();
  expect(resetPassword).not.toHaveBeenCalled();
});

it('keeps passwords and codes out of the address', async () => {
  const container = await make(
    backendWith({ requestCode: jest.fn(async () => codeAnswer({ devCode: '246810' })) }),
  );
  await openAbove(container, '/home', '/signin');
  await screen.findByText('Welcome back');
  fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
  press('Sign in with an email code');
  fireEvent.changeText(field('Email'), 'abel@example.com');
  press('Send code');
  await screen.findByText('Enter the code');
  expect(screen).toHavePathname('/verify');
  // The screen's arguments must travel outside the URL, so the search parameters stay empty. The
  // test code found below shows that they arrived all the same.
  expect(screen).toHaveSearchParams({});
  await waitFor(() => expect(screen.getByText('Test code: 246810')).toBeOnTheScreen());
});
