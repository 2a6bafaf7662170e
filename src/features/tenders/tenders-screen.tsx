/*
 * Sets the tender browser in a screen frame titled in the current language, inside a list scope
 * named 'tenders' that reaches everything drawn below it.
 */
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { inShell, ScreenFrame } from '@/widgets/screen-frame';
import { ListScope } from '@/widgets/wide/list-place';

import { TenderBrowser } from './tender-browser';

/** The tenders tab. */
export function TendersScreen() {
  const { l10n } = useAppContext();
  return (
    <ListScope list="tenders">
      <ScreenFrame edges={inShell} pageTitle={tr(l10n, 'Tenders', 'ጨረታዎች')}>
        <TenderBrowser />
      </ScreenFrame>
    </ListScope>
  );
}
