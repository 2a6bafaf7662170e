// A bid far above the minimum gets a second look before it is sent: one extra zero
// typed by mistake must never become a binding bid.
import type { Fmt } from '@/core/format/formatters';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

import { group, withUnit } from './bid-amounts';

/** From this many times the minimum next bid on, the sheet asks before sending. */
export const costlyFactor = 2;

/** How many times the minimum the amount is, when that calls for a question; else null. */
export function costlyBidFactor(amount: number, minimum: number): number | null {
  if (!Number.isFinite(amount) || !Number.isFinite(minimum) || minimum <= 0) return null;
  const k = amount / minimum;
  return k >= costlyFactor ? k : null;
}

/** k for an amount that needs a second look before it is sent; null to send it at once. */
export function secondLook(
  amount: string,
  minimum: number,
  confirmed: string | null,
): number | null {
  return amount === confirmed ? null : costlyBidFactor(Number(amount), minimum);
}

/**
 * The amount written the way the service writes the minimum ("ETB 9,500" beside
 * "ETB 950", "9,500 ብር" beside "950 ብር"); without such a label, the sheet's own way.
 */
export function amountLikeMinimum(minimumLabel: string | null, amount: number, unit: string) {
  const figures = /\d[\d,]*(\.\d+)?/;
  return minimumLabel !== null && figures.test(minimumLabel)
    ? minimumLabel.replace(figures, group(amount))
    : withUnit(amount, unit);
}

/** The factor with one decimal at most, cut rather than rounded so it never reads higher than it is. */
export function factorText(fmt: Fmt, k: number): string {
  return fmt.number(Math.floor(k * 10 + 1e-9) / 10);
}

export function costlyBidQuestion(
  l10n: AppLocalizations,
  fmt: Fmt,
  amountText: string,
  k: number,
): string {
  const times = factorText(fmt, k);
  return tr(
    l10n,
    `You are bidding ${amountText}, ${times}× the minimum. Place this bid?`,
    `${amountText} እያቀረቡ ነው፤ ከዝቅተኛው ${times} እጥፍ ነው። ይህን ጨረታ ያቅርቡ?`,
  );
}

export const costlyBidTexts = {
  confirm: (l10n: AppLocalizations) => tr(l10n, 'Place bid', 'ጨረታ አቅርብ'),
  change: (l10n: AppLocalizations) => tr(l10n, 'Change', 'ቀይር'),
};
