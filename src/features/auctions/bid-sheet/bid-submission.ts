// Placing a bid: the sheet's own checks, then the service, whose answer decides.
import { ApiException, describeError, isConnectivityError } from '@/core/network/api-exception';
import type { Auction, BidOutcome } from '@/data/auctions/auction';
import type { Backend } from '@/data/backend';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

import { offlineRetryText } from '../auction-texts';
import { unitOf, withUnit, amountOf } from './bid-amounts';

/** What the sheet works with, read once from the auction when it opens. */
export type BidTerms = {
  /** The smallest acceptable bid. */
  readonly min: number;
  /** One bid increment; 0 when the auction states none. */
  readonly step: number;
  readonly unit: string;
  /** How the minimum is written: the service's label, else the grouped number. */
  readonly minimumText: string;
};

export function bidTermsOf(auction: Auction): BidTerms {
  const min = amountOf(auction.nextBidEtb);
  const unit = unitOf(auction.nextBidLabel ?? auction.currentPriceLabel ?? '');
  return {
    min,
    step: amountOf(auction.bidIncrementEtb),
    unit,
    minimumText: auction.nextBidLabel ?? withUnit(min, unit),
  };
}

export type BidCheck = { readonly amount: string } | { readonly error: string };

/** The field's text checked here: a plain decimal of up to 12 digits and 2 decimals, at least the minimum. */
export function checkBid(fieldText: string, terms: BidTerms, l10n: AppLocalizations): BidCheck {
  const amount = fieldText.replace(/,/g, '').trim();
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(amount)) {
    return {
      error: tr(
        l10n,
        'Enter a valid amount, with at most two decimal places.',
        'ትክክለኛ መጠን ያስገቡ። እስከ 2 የአሥርዮሽ ቦታ ይፈቀዳል።',
      ),
    };
  }
  if (Number(amount) < terms.min) {
    const minimum = terms.minimumText;
    return {
      error: tr(l10n, `Your bid must be at least ${minimum}.`, `ጨረታው ቢያንስ ${minimum} መሆን አለበት።`),
    };
  }
  return { amount };
}

/** A refusal in the service's own words when it gives them. */
export function bidFailureText(e: unknown, l10n: AppLocalizations): string {
  if (isConnectivityError(e)) return offlineRetryText(l10n);
  if (e instanceof ApiException && e.serviceMessage) return e.serviceMessage;
  return describeError(e, l10n);
}

export type BidAttempt =
  | { readonly outcome: BidOutcome }
  /** `refused`: the service turned the bid down (not a check here, nor a lost connection). */
  | { readonly error: string; readonly refused?: boolean };

/**
 * Checks and, when the check passes, sends the field's text without its commas,
 * never a number written back. `onSending` runs just before the request.
 */
export async function submitBid(
  backend: Backend,
  auction: Auction,
  fieldText: string,
  l10n: AppLocalizations,
  onSending: () => void = () => {},
): Promise<BidAttempt> {
  const check = checkBid(fieldText, bidTermsOf(auction), l10n);
  if ('error' in check) return check;
  onSending();
  try {
    return { outcome: await backend.placeBid(auction.id, check.amount) };
  } catch (e) {
    const error = bidFailureText(e, l10n);
    return e instanceof ApiException && !isConnectivityError(e)
      ? { error, refused: true }
      : { error };
  }
}
