import { ScreenFrame } from '@/widgets/screen-frame';

import { TenderBrowser } from './tender-browser';

/** The search page above the shell: the keyboard up, a way back, the same search as the tab. */
export function SearchScreen() {
  return (
    <ScreenFrame>
      <TenderBrowser autofocus standalone />
    </ScreenFrame>
  );
}
