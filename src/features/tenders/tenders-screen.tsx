import { inShell, ScreenFrame } from '@/widgets/screen-frame';

import { TenderBrowser } from './tender-browser';

/** The tenders tab. */
export function TendersScreen() {
  return (
    <ScreenFrame edges={inShell}>
      <TenderBrowser />
    </ScreenFrame>
  );
}
