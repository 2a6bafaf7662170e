// How each bid status looks: its pill on the saved card and its row in the sheets.
import type { TmPalette } from '@/core/theme/palettes';
import { BidStatus } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Labels, type IconName } from '@/widgets/labels';
import type { SheetOption } from '@/widgets/option-sheet';

export function statusPill(p: TmPalette, status: BidStatus): { fill: string; ink: string } {
  switch (status) {
    case 'interested':
      return { fill: p.primarySoft, ink: p.primaryInk };
    case 'docsBought':
      return { fill: p.accentSoft, ink: p.accentInk };
    case 'submitted':
      return { fill: p.infoSoft, ink: p.infoInk };
    case 'won':
      return { fill: p.successSoft, ink: p.successInk };
    case 'lost':
      return { fill: p.sunken, ink: p.inkMuted };
  }
}

// The icon set has one trophy; it stands for the outlined one too.
const sheetIcons: Record<BidStatus, IconName> = {
  interested: 'star-border',
  docsBought: 'receipt',
  submitted: 'send',
  won: 'emoji-events',
  lost: 'sentiment-neutral',
};

export function statusOptions(
  l10n: AppLocalizations,
  statuses: readonly BidStatus[] = BidStatus.all,
): SheetOption<BidStatus>[] {
  return statuses.map((s) => ({ value: s, label: Labels.bidStatus(l10n, s), icon: sheetIcons[s] }));
}
