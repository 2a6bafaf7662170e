/*
 * Renders the auction card and its timer badge with sample auctions and checks the texts a user
 * would see. The card tests cover price and bid wording, Amharic, missing data and seller tags.
 * The badge tests move a fake clock forward to follow the countdown, its colour change near the
 * end and the switch to "Closed". That clock is installed before each test and removed afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fillUnder } from '@/core/theme/color';
import { fixedColors, tmThemeById } from '@/core/theme/palettes';
import { sampleAuction } from '@/test-support/auction-fixtures';
import { renderThemed } from '@/test-support/theme-harness';

import { AuctionCard } from './auction-card';
import { AuctionTimerBadge } from './auction-timer-badge';

/**
 * The expected danger colour is computed from this palette, so the badge must be rendered with the
 * same theme for that comparison to hold.
 */
const p = tmThemeById('edition').light;
const MIN = 60_000;
const HOUR = 60 * MIN;

// Keeps the real module but replaces useRouter with a stub that returns an empty object, so cards
// render without a navigator. A test that pressed a card and navigated through that router would
// need methods on it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({}) }));

// A frozen start time makes the countdown texts exact, such as "00:59:00"; with real time they
// could slip by a second between rendering and checking.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('AuctionCard', () => {
  it.each([
    [0, 'Opening price', 'ETB 900', 'No bids yet'],
    [1, 'Current bid', 'ETB 1,200', '1 bid'],
    [12, 'Current bid', 'ETB 1,200', '12 bids'],
  ])('with %i bids shows %p, %p and %p', (bidCount, caption, price, bids) => {
    // Both price labels are set and differ, so showing the wrong one for a bid count fails the
    // test.
    renderThemed(
      <AuctionCard
        auction={sampleAuction(1, {
          bidCount,
          startPriceLabel: 'ETB 900',
          currentPriceLabel: 'ETB 1,200',
        })}
      />,
    );
    for (const text of [caption, price, bids]) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('counts in Amharic, one form', () => {
    renderThemed(<AuctionCard auction={sampleAuction(1, { bidCount: 1 })} />, { locale: 'am' });
    expect(screen.getByText('1 ጨረታ')).toBeOnTheScreen();
    expect(screen.getByText('የአሁኑ ጨረታ')).toBeOnTheScreen();
  });

  it('shows "—" for a missing price label', () => {
    renderThemed(<AuctionCard auction={sampleAuction(1, { startPriceLabel: null })} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  it.each([
    ['COURT', 'Court'],
    ['SOE', 'State enterprise'],
    ['INDIVIDUAL', null],
    ['BUSINESS', null],
    ['NGO', null],
    ['OTHER', null],
  ])('a %s seller gets the seller tag %p on the photo', (sellerType, tag) => {
    renderThemed(<AuctionCard auction={sampleAuction(1, { sellerType })} />);
    expect(screen.getByText('Vehicles')).toBeOnTheScreen();
    // Looks for all six tag texts, so a case passes only if the expected tag is there and the
    // other five are absent. With a null tag, none may appear.
    const tags = ['Court', 'State enterprise', 'Individual', 'Business', 'NGO', 'Other'];
    const shown = tags.filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(tag ? [tag] : []);
  });

  // Without a seller name the line is the region alone, with no leading separator.
  it('joins the seller and the region under the title', () => {
    renderThemed(<AuctionCard auction={sampleAuction(1, { sellerName: null })} />);
    expect(screen.getByText('Addis Ababa')).toBeOnTheScreen();
    renderThemed(<AuctionCard auction={sampleAuction(2)} />);
    expect(screen.getByText('Federal Court · Addis Ababa')).toBeOnTheScreen();
  });
});

describe('AuctionTimerBadge', () => {
  // The nearest coloured box around the text.
  const glass = (text: string) => {
    // Climbs from the text's parent to the first ancestor with a background colour, since the text
    // itself does not carry the capsule's colour. It gives null if there is none.
    for (let node = screen.getByText(text).parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (colour) return colour;
    }
    return null;
  };

  it.each([
    ['a sold auction, even before its end', 'Sold', { status: 'AWARDED' }],
    ['an open sale without a clock', 'Fixed price', { format: 'FIXED_PRICE' }],
    ['a closed auction', 'Closed', { status: 'CLOSED' }],
  ])('%s reads %p and never ticks', (_, text, fields) => {
    // The close is set two hours ahead, so "Sold" and "Closed" here must come from the status and
    // not from the clock running out.
    renderThemed(<AuctionTimerBadge auction={sampleAuction(1, fields, 2 * HOUR)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5 * MIN));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // 25 hours is one day and one hour. As at least one full hour remains, the badge passes no
  // colour of its own and gets the default glass.
  it('25 hours before the close shows days and hours on the dark glass', () => {
    renderThemed(<AuctionTimerBadge auction={sampleAuction(1, {}, 25 * HOUR)} />);
    expect(screen.getByText('1d 1h')).toBeOnTheScreen();
    expect(glass('1d 1h')).toBe('rgba(0, 0, 0, 0.58)');
  });

  it('59 minutes before the close shows a clock on the danger glass, every second', () => {
    renderThemed(<AuctionTimerBadge auction={sampleAuction(1, {}, 59 * MIN)} />);
    expect(screen.getByText('00:59:00')).toBeOnTheScreen();
    expect(glass('00:59:00')).toBe(fillUnder(fixedColors.white, p.danger));
    // Advancing inside act lets React apply the state change from the tick before the next check.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('00:58:59')).toBeOnTheScreen();
  });

  it('after the close reads "Closed" and stops', () => {
    renderThemed(<AuctionTimerBadge auction={sampleAuction(1, {}, 1_000)} />);
    // The first second brings the countdown to exactly zero, which is still shown as a clock. It
    // takes the next tick to turn it into "Closed".
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('00:00:00')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1_000));
    expect(within(screen.root).getByText('Closed')).toBeOnTheScreen();
  });
});
