import { useRef, useState } from 'react';

import { useAppContext } from '@/widgets/app-context';

/**
 * A form's request, one at a time: busy while it runs, a second send meanwhile (a
 * keyboard submit, a double tap) ignored, and a failure handed on while the page is there.
 */
export function useSend() {
  const { mounted } = useAppContext();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const send = async (request: () => Promise<void>, onError: (error: unknown) => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await request();
    } catch (e) {
      if (mounted()) onError(e);
    } finally {
      sending.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return { busy, send };
}
