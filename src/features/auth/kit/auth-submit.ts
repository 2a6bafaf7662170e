import { useRef, useState } from 'react';

import { useAppContext } from '@/widgets/app-context';

import { authErrorText, type AuthErrorFlags } from './auth-error-text';

/**
 * One account form's request: busy while it runs, its failure as the form's message,
 * and a second send while one is on its way (a keyboard submit, a full code) ignored.
 */
export function useAuthSubmit() {
  const { l10n, mounted } = useAppContext();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);

  const send = async (request: () => Promise<void>, flags?: AuthErrorFlags) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await request();
    } catch (e) {
      if (mounted()) setError(authErrorText(e, l10n, flags));
    } finally {
      sending.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return { busy, error, setError, send };
}
