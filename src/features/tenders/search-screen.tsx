import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { ScreenFrame } from '@/widgets/screen-frame';

import { TenderBrowser } from './tender-browser';

/** The search page above the shell: the keyboard up, a way back, the same search as the tab. */
export function SearchScreen() {
  const { l10n } = useAppContext();
  return (
    <ScreenFrame pageTitle={tr(l10n, 'Search', 'ፍለጋ')}>
      <TenderBrowser autofocus standalone />
    </ScreenFrame>
  );
}
