/*
 * Runs a form's request through useSend and keeps its failure as translated text. Each run clears
 * the old message first, so a retry doesn't show the last failure. setError is handed out too, so
 * a form can put its own check's message in the same place.
 */
import { useState } from 'react';

import { useAppContext } from '@/widgets/app-context';
import { useSend } from '@/widgets/use-send';

import { authErrorText, type AuthErrorFlags } from './auth-error-text';

/** One account form's request, with its failure as the form's message. */
export function useAuthSubmit() {
  const { l10n } = useAppContext();
  const { busy, send: sendOnce } = useSend();
  const [error, setError] = useState<string | null>(null);

  const send = (request: () => Promise<void>, flags?: AuthErrorFlags) =>
    sendOnce(
      async () => {
        setError(null);
        await request();
      },
      (e) => setError(authErrorText(e, l10n, flags)),
    );

  return { busy, error, setError, send };
}
