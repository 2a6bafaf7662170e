import { useEffect, useEffectEvent } from 'react';

import { registerAppWorker, releaseWorkerHost, type WorkerHost } from '@/core/web/app-worker';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';

const reloadPage = () => globalThis.location?.reload();

/**
 * Registers the web build's service worker once the page has loaded, and offers the
 * new version through the toast when one is waiting. Draws nothing.
 */
export function AppUpdatePrompt({
  worker = releaseWorkerHost(),
  reload = reloadPage,
}: {
  worker?: WorkerHost | null;
  reload?: () => void;
}) {
  const { toast, l10n } = useAppContext();
  // The latest toast and language, without registering again when they change.
  const offer = useEffectEvent((apply: () => void) =>
    toast(tr(l10n, 'A new version is ready', 'አዲስ ስሪት ዝግጁ ነው'), {
      label: tr(l10n, 'Reload', 'እንደገና ጫን'),
      onPress: apply,
    }),
  );
  useEffect(() => {
    if (!worker) return;
    const register = () => {
      // A refused registration (private mode, no https) leaves the app as it is.
      registerAppWorker(worker, { onUpdateReady: (apply) => offer(apply), reload }).catch(() => {});
    };
    const doc = (globalThis as { document?: Document }).document;
    // After the first page's own downloads, so precaching never competes with them.
    if (!doc || doc.readyState === 'complete') register();
    else globalThis.addEventListener('load', register, { once: true });
    return () => globalThis.removeEventListener?.('load', register);
  }, [worker, reload]);
  return null;
}
