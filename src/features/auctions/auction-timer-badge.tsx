// The capsule on an auction's photo: sold, fixed price, closed, or a ticking countdown.
import { fillUnder } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { closingTime, isOpen, type Auction } from '@/data/auctions/auction';
import { useAppContext } from '@/widgets/app-context';
import { BadgeText, Glass } from '@/widgets/edition';
import { LiveCountdown } from '@/widgets/live-countdown';

import { closedText, fixedPriceText, soldText } from './auction-texts';

/**
 * In milliseconds, the unit in which the countdown hands over the remaining time.
 */
const HOUR = 3_600_000;

export function AuctionTimerBadge({ auction }: { auction: Auction }) {
  const { p, l10n } = useAppContext();
  // Checked before the clock, so an auction awarded early reads "Sold" instead of counting on.
  if (auction.status === 'AWARDED') {
    return (
      <Glass>
        <BadgeText icon="check-circle" text={soldText(l10n)} />
      </Glass>
    );
  }
  const closesAt = closingTime(auction);
  // Open but with no closing time: there is nothing to count down to, so the badge is static.
  if (isOpen(auction) && closesAt === null) {
    return (
      <Glass>
        <BadgeText icon="sell" text={fixedPriceText(l10n)} />
      </Glass>
    );
  }
  if (isOpen(auction) && closesAt !== null) {
    return (
      <LiveCountdown
        closesAt={closesAt}
        builder={(remaining, text) => {
          // Whole hours decide the look: 59 minutes gives 0 and the danger colour, while 25 hours
          // keeps the default glass and turns tabular digits off.
          const hours = Math.trunc(remaining / HOUR);
          return (
            <Glass color={hours >= 1 ? null : fillUnder(fixedColors.white, p.danger)}>
              <BadgeText icon="timer" text={text} tabular={hours < 24} />
            </Glass>
          );
        }}
      />
    );
  }
  // Reached when the auction is neither awarded nor open.
  return (
    <Glass>
      <BadgeText icon="lock-clock" text={closedText(l10n)} />
    </Glass>
  );
}
