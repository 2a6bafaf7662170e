import type { BidStatus } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { showOptionSheet } from '@/widgets/option-sheet';

import { statusOptions } from './bid-status-look';
import { reportFailure, type TrackingScreen } from './saved-actions';

/** Offers the five statuses, the current one marked; the choice is saved at once. */
export async function showStatusSheet(
  screen: TrackingScreen,
  id: string,
  current: BidStatus,
): Promise<void> {
  const choice = await showOptionSheet(
    tr(screen.l10n, 'Change status', 'ሁኔታ ቀይር'),
    statusOptions(screen.l10n),
    current,
  );
  if (!choice?.value) return;
  await reportFailure(screen, screen.saved.setStatus(id, choice.value));
}
