/*
 * Checks the pure functions behind the auction page with no rendering: which record is drawn, what
 * the bid bar says, how time left is split and read aloud, and which addresses count as web links.
 * Auctions are built from JSON relative to one fixed `NOW`, and the clock is frozen there for each
 * test, so every expected value can be worked out by hand.
 */
import { Auction } from '@/data/auctions/auction';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { tied } from '@/test-support/texts';
import { webAddress } from '@/widgets/links';

import {
  bidBarState,
  countdownParts,
  countdownReaderLabel,
  drawnAuction,
  type EndOverride,
} from './auction-view';

const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');
const NOW = new Date('2025-03-10T09:00:00Z').getTime();
const MIN = 60_000;

// Code that reads the current time itself, instead of taking it as an argument, then sees the
// moment the samples were built from.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// Read at NOW even where a table is built before the clock is set.
const closingIn = (ms: number, more: object = {}) =>
  Auction.fromJson({ id: 'a1', secondsRemaining: ms / 1000, ...more }, new Date(NOW));

describe('drawnAuction', () => {
  // One second after the records were read. A fetch time of `NOW` therefore means "before the
  // bid", and anything past this means "after it".
  const bidAt = NOW + 1_000;
  const extended: EndOverride = { endsAt: new Date(NOW + 10 * MIN), at: bidAt };

  it('draws the fetched record, else the held one, else nothing', () => {
    const fetched = closingIn(MIN);
    const handed = closingIn(2 * MIN);
    // `toBe` asks for the same object, not an equal one, because the memoised page relies on
    // identity to skip redraws.
    expect(drawnAuction(fetched, NOW, handed, null)).toBe(fetched);
    expect(drawnAuction(null, 0, handed, null)).toBe(handed);
    // An end reported by a bid is not enough to draw from; without a record the result stays null.
    expect(drawnAuction(null, 0, null, extended)).toBeNull();
  });

  it('moves the close to the end a bid reported until a record fetched after the bid arrives', () => {
    // Fetched before the bid with 4 minutes left, so the bid's 10-minute end replaces it.
    const before = closingIn(4 * MIN);
    expect(drawnAuction(before, NOW, null, extended)?.closesAt).toEqual(extended.endsAt);
  });

  it('lets a later fetch bring a still later end (another bid extended it again)', () => {
    const later = closingIn(15 * MIN);
    // Fetched 20 seconds after the bid, so the record is taken as it is and the override no longer
    // counts.
    const drawn = drawnAuction(later, bidAt + 20_000, null, extended);
    expect(drawn).toBe(later);
    // Twelve minutes is past the bid's 10-minute end but within the record's 15, so being open
    // here proves which end is in force.
    expect(drawn?.isOpen(new Date(NOW + 12 * MIN))).toBe(true);
  });

  it('takes the later end while the only record is from before the bid', () => {
    // Although fetched before the bid, its 30 minutes outlast the reported 10. The override may
    // lengthen an auction but never shorten it.
    const longer = closingIn(30 * MIN);
    expect(drawnAuction(longer, NOW, null, extended)).toBe(longer);
  });
});

describe('bidBarState', () => {
  const timed = closingIn(10 * MIN, { nextBidLabel: 'ETB 950' });
  it.each([
    [
      'own listing',
      closingIn(10 * MIN, { isOwnListing: true }),
      true,
      'This is your listing.',
      false,
    ],
    ['sold', Auction.fromJson({ status: 'AWARDED' }), true, 'Sold', false],
    ['closed, timed', closingIn(-MIN), true, 'Bidding has closed', false],
    ['not timed', Auction.fromJson({ format: 'FIXED_PRICE' }), true, 'Fixed price', false],
    ['open, with a minimum', timed, true, 'Place a bid · ETB 950', true],
    ['open, no minimum', closingIn(10 * MIN), true, 'Place a bid', true],
    ['open, a guest', timed, false, 'Sign in to bid', true],
  ])('%s', (_, auction, signedIn, text, enabled) => {
    // The table crosses the auction's state with the session. `timed` appears twice, so the guest
    // row differs from the bidder row only in `signedIn`.
    expect(bidBarState(en, auction, signedIn)).toMatchObject({ text: tied(text), enabled });
  });

  it('shows a gavel only while bidding is possible', () => {
    expect(bidBarState(en, timed, true).icon).toBe('gavel');
    // A negative time left means the close was a minute ago.
    expect(bidBarState(en, closingIn(-MIN), true).icon).toBe('lock-clock');
  });
});

describe('the countdown row', () => {
  // Time already past is held at zero, and part seconds are dropped, so 59,999 ms is 59 seconds.
  // The last row is 3,064 minutes and 5 seconds: 2 days (2,880), 3 hours (180) and 4 minutes.
  it.each([
    [-5_000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59_999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [((2 * 24 + 3) * 60 + 4) * MIN + 5_000, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
  ])('%p ms left is %p', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts);
  });

  // Days and hours take the singular only for 1, so zero reads "0 days", while "min" never
  // changes. Seconds are left out of the spoken label.
  it.each([
    [{ days: 1, hours: 1, minutes: 1, seconds: 9 }, 'Closes in 1 day 1 hour 1 min'],
    [{ days: 0, hours: 2, minutes: 30, seconds: 0 }, 'Closes in 0 days 2 hours 30 min'],
    [{ days: 3, hours: 0, minutes: 5, seconds: 0 }, 'Closes in 3 days 0 hours 5 min'],
  ])('reads %p in English by the plural rule', (parts, label) => {
    expect(countdownReaderLabel(en, parts)).toBe(label);
  });

  it('reads Amharic with one form', () => {
    expect(countdownReaderLabel(am, { days: 1, hours: 2, minutes: 3, seconds: 4 })).toBe(
      'የሚዘጋው በ 1 ቀን 2 ሰዓት 3 ደቂቃ',
    );
  });
});

describe('webAddress', () => {
  // Only addresses with an http or https scheme pass, with spaces around them trimmed. A bare host
  // gives null instead of having a scheme added.
  it.each([
    ['https://www.court.et/auctions/4', 'https://www.court.et/auctions/4'],
    [' http://bank.et/a ', 'http://bank.et/a'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tel:+251911', null],
    ['intent://x#Intent;end', null],
    ['www.court.et', null],
    ['', null],
    [null, null],
  ])('%p is offered as %p', (url, offered) => {
    expect(webAddress(url)).toBe(offered);
  });
});
