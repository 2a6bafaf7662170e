// The capsule on an auction's photo: sold, fixed price, closed, or a ticking countdown.
import { fillUnder } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import type { Auction } from '@/data/models/auction';
import { useAppContext } from '@/widgets/app-context';
import { _BadgeText, _Glass } from '@/widgets/edition';
import { LiveCountdown } from '@/widgets/live-countdown';

import { closedText, fixedPriceText, soldText } from './auction-texts';

const HOUR = 3_600_000;

export function AuctionTimerBadge({ auction }: { auction: Auction }) {
  const { p, l10n } = useAppContext();
  if (auction.status === 'AWARDED') {
    return (
      <_Glass>
        <_BadgeText icon="check-circle" text={soldText(l10n)} />
      </_Glass>
    );
  }
  const closesAt = auction.closesAt;
  if (auction.isOpen() && closesAt === null) {
    return (
      <_Glass>
        <_BadgeText icon="sell" text={fixedPriceText(l10n)} />
      </_Glass>
    );
  }
  if (auction.isOpen() && closesAt !== null) {
    return (
      <LiveCountdown
        closesAt={closesAt}
        builder={(remaining, text) => {
          const hours = Math.trunc(remaining / HOUR);
          return (
            <_Glass color={hours >= 1 ? null : fillUnder(fixedColors.white, p.danger)}>
              <_BadgeText icon="timer" text={text} tabular={hours < 24} />
            </_Glass>
          );
        }}
      />
    );
  }
  return (
    <_Glass>
      <_BadgeText icon="lock-clock" text={closedText(l10n)} />
    </_Glass>
  );
}
