import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { inShell, ScreenFrame } from '@/widgets/screen-frame';

import { TenderBrowser } from './tender-browser';

/** The tenders tab. */
export function TendersScreen() {
  const { l10n } = useAppContext();
  return (
    <ScreenFrame edges={inShell} pageTitle={tr(l10n, 'Tenders', 'ጨረታዎች')}>
      <TenderBrowser />
    </ScreenFrame>
  );
}
