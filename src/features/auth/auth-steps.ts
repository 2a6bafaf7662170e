import { useCallback } from 'react';

import type { CodePath } from '@/data/backend';
import type { AuthNeedsCode, AuthResult, AuthSignedIn } from '@/data/session/user';
import { tr } from '@/l10n/tr';
import { useSessionController } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { openForResult } from '@/widgets/route-result';

import { VerifyArgs } from './verify-args';

export const verifyPath = '/verify';

/**
 * The two endings of every account step: signed in (greet, and back to where the
 * user came from) or a code is needed (the code screen, and close as well once it
 * signed the user in).
 */
export function useAuthSteps(close: (result: boolean) => void) {
  const session = useSessionController();
  const { toast, l10n, mounted } = useAppContext();

  const finish = useCallback(
    async (result: AuthSignedIn) => {
      await session.signedIn(result);
      if (!mounted()) return;
      toast(tr(l10n, 'Welcome!', 'እንኳን ደህና መጡ!'));
      close(true);
    },
    [session, mounted, toast, l10n, close],
  );

  const toVerify = useCallback(
    async (answer: AuthNeedsCode, sent: string, path: CodePath) => {
      const signedIn = await openForResult(verifyPath, VerifyArgs.from(answer, sent, path));
      if (signedIn && mounted()) close(true);
    },
    [mounted, close],
  );

  /**
   * `sent` is the identifier this screen sent, for an answer that names none; `path` what the
   * code asked for is for (a registration's, or one to sign in with).
   */
  const proceed = useCallback(
    (result: AuthResult, sent: string, path: CodePath) =>
      result.kind === 'signedIn' ? finish(result) : toVerify(result, sent, path),
    [finish, toVerify],
  );

  return { finish, proceed };
}
