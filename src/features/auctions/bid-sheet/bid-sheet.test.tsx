/*
 * Opens the bid sheet inside the whole app over a fake backend and follows a bid from the typed
 * text to the outcome. `openSheet` mounts the host, calls `showBidSheet`, and returns the recorded
 * backend calls, the promise of the sheet's result and a way to pass in a newer auction. The tests
 * work the field and the buttons, then check the text shown, the bids sent and how the promise
 * settles. `gated` holds an answer back where the state during sending matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { readBidOutcome, type Auction, type BidOutcome } from '@/data/auctions/auction';
import { createContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';
import { fakeAuctionBackend, sampleAuction } from '@/test-support/auction-fixtures';
import { TmText } from '@/widgets/text';

import { BidSheetHost, showBidSheet, type BidSheetResult } from './bid-sheet';

/**
 * Plays the service's side of a bid; a rejected promise stands for a refusal or a lost connection.
 */
type PlaceBid = (id: string, amount: string) => BidOutcome | Promise<BidOutcome>;

/**
 * Resolves once the sheet is on screen. The steps must keep their order: mount, wait for the host,
 * show, wait for the sheet.
 */
async function openSheet(
  auction: Auction,
  placeBid?: PlaceBid,
  locale = 'en',
  onRefused?: () => void,
) {
  const fake = fakeAuctionBackend({ placeBid });
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
  });
  // Takes the auction as an argument but keeps the same container, so a rerender updates the open
  // sheet's host instead of starting a new app.
  const app = (live: Auction) => (
    <TavloApp container={container}>
      <BidSheetHost auction={live} onRefused={onRefused} />
      <TmText>host ready</TmText>
    </TavloApp>
  );
  const { rerender } = render(app(auction));
  /** The page's auction as a refresh brings it. */
  const refreshed = (live: Auction) => rerender(app(live));
  // The app draws once its fonts are in; the sheet needs its host mounted.
  await screen.findByText('host ready');
  let closed!: Promise<BidSheetResult | null>;
  // The promise is stored and not returned from the callback: `act` would wait for a returned one,
  // and this one settles only when the sheet closes.
  await act(async () => {
    closed = showBidSheet(auction);
  });
  await screen.findByTestId('bid-sheet');
  // `closed` travels inside an object. Returned bare from an async function, it would be awaited,
  // and `openSheet` would hang until the sheet closed.
  return { ...fake, closed, refreshed };
}

const field = () => screen.getByTestId('bid-amount');
const shown = () => field().props.value;
/**
 * A promise settled from outside, at a moment the test picks. The comma in `<T,>` keeps the type
 * parameter from being read as a JSX tag.
 */
const gated = <T,>() => {
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
};

describe('the bid sheet', () => {
  it('opens on the minimum with three raises of one, two and five increments that add up', async () => {
    await openSheet(sampleAuction(1, { nextBidEtb: '950', bidIncrementEtb: '50' }));
    expect(shown()).toBe('950');
    expect(screen.getByRole('header', { name: 'Place a bid' })).toBeOnTheScreen();
    for (const chip of ['+ 50', '+ 100', '+ 250']) expect(screen.getByText(chip)).toBeOnTheScreen();
    // Pressed twice to show that raises add to the field's amount: 950 + 100 + 100 = 1,150.
    fireEvent.press(screen.getByText('+ 100'));
    fireEvent.press(screen.getByText('+ 100'));
    expect(shown()).toBe('1,150');
  });

  it('a raise never starts below the minimum', async () => {
    await openSheet(sampleAuction(1, { nextBidEtb: '950', bidIncrementEtb: '50' }));
    // The raise counts from the minimum when the field is below it: 950 + 50 = 1,000, not 10 + 50
    // = 60.
    fireEvent.changeText(field(), '10');
    fireEvent.press(screen.getByText('+ 50'));
    expect(shown()).toBe('1,000');
  });

  // A text that is not a number is treated like an increment of zero: no chips, rather than chips
  // that raise by nothing.
  it.each([['0'], ['none']])('has no raises for an increment of %p', async (bidIncrementEtb) => {
    await openSheet(sampleAuction(1, { bidIncrementEtb }));
    expect(screen.queryByText(/^\+ /)).toBeNull();
  });

  it('opens a minimum with cents as 950.50, and shows the unit and the CPO note', async () => {
    await openSheet(
      sampleAuction(1, {
        nextBidEtb: '950.5',
        nextBidLabel: '950.50 ብር',
        cpoThresholdLabel: '5,000 ብር',
      }),
    );
    expect(shown()).toBe('950.50');
    // Paper draws the suffix twice: once to measure it.
    expect(screen.getAllByText('ብር').length).toBeGreaterThan(0);
    expect(
      screen.getByText('Bids above 5,000 ብር become binding only after your CPO is checked.'),
    ).toBeOnTheScreen();
  });

  it('a label of figures only gives no unit', async () => {
    // Both labels are given without a unit, so neither can bring "ETB" onto the screen.
    await openSheet(sampleAuction(1, { nextBidLabel: '950', currentPriceLabel: '900' }));
    expect(screen.queryByText('ETB')).toBeNull();
  });

  it('groups digits while typing; a second point is refused and a third decimal dropped', async () => {
    await openSheet(sampleAuction(1));
    fireEvent.changeText(field(), '');
    let typed = '';
    // Every key is added to the text as shown, commas included, because that is what the platform
    // reports after a key press.
    for (const digit of '1234567') {
      typed = shown() + digit;
      fireEvent.changeText(field(), typed);
    }
    expect(shown()).toBe('1,234,567');
    // "1,234,567" is nine characters long, so 9 is the end.
    expect(field().props.selection).toEqual({ start: 9, end: 9 });
    // A digit typed after "1,2" stays right before the cursor once regrouped.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    // Five digits follow the typed 9. Counted back from the end of "12,934,567", skipping the
    // comma, they put the cursor at 4, between the 9 and the 3.
    fireEvent.changeText(field(), '1,2934,567');
    expect(shown()).toBe('12,934,567');
    expect(field().props.selection).toEqual({ start: 4, end: 4 });
    // Entered step by step, since a refused second point falls back to the value before it, which
    // has to be "1,234,567.5" by then.
    fireEvent.changeText(field(), '1,234,567');
    fireEvent.changeText(field(), '1,234,567.5');
    fireEvent.changeText(field(), '1,234,567.5.');
    expect(shown()).toBe('1,234,567.5');
    // The third decimal is cut off, not rounded: .555 stays .55 and does not become .56.
    fireEvent.changeText(field(), '1,234,567.555');
    expect(shown()).toBe('1,234,567.55');
  });

  // Each case fails in the sheet itself, before the backend is reached. Thirteen digits are too
  // many, while twelve are sent in the test further down.
  it.each([
    ['empty', '', 'Enter a valid amount, with at most two decimal places.'],
    ['13 digits', '1234567890123', 'Enter a valid amount, with at most two decimal places.'],
    ['below the minimum', '900', 'Your bid must be at least ETB 950.'],
  ])('refuses %s itself, sending nothing', async (_, text, error) => {
    const { count } = await openSheet(sampleAuction(1));
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByTestId('bid-submit'));
    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(count('placeBid')).toBe(0);
    // Typing alone keeps the error; a raise clears it.
    fireEvent.changeText(field(), '9');
    expect(screen.getByText(error)).toBeOnTheScreen();
    // The field holds 9, below the minimum, so the raise lands on a valid amount and the old error
    // no longer applies.
    fireEvent.press(screen.getByText('+ 50'));
    expect(screen.queryByText(error)).toBeNull();
  });

  it('sends the field without commas, disables everything while sending, and closes with the outcome', async () => {
    // Holds the answer back, so the disabled field and buttons can be checked while the bid is on
    // its way.
    const answer = gated<BidOutcome>();
    const haptic = jest.spyOn(Haptics, 'impactAsync');
    const { calls, closed } = await openSheet(
      sampleAuction(1, { nextBidEtb: '950' }),
      () => answer.promise,
    );
    // Twelve digits; the field groups them for reading, but the commas must not reach the service.
    fireEvent.changeText(field(), '123456789012');
    expect(shown()).toBe('123,456,789,012');
    fireEvent.press(screen.getByTestId('bid-submit'));
    // Far above the minimum: sent only after a second look.
    fireEvent.press(await screen.findByTestId('costly-bid-confirm'));
    expect(await screen.findByText('Placing bid…')).toBeOnTheScreen();
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('bid-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByRole('button', { name: '+ 50' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The amount goes out as text, exactly the digits typed, without a detour through a number.
    expect(calls.find((c) => c.op === 'placeBid')?.args).toEqual(['a-1', '123456789012']);
    const outcome = readBidOutcome({ awaitingCpo: true });
    await act(async () => answer.release(outcome));
    // The promise settles with the outcome wrapped in an object, which sets it apart from the null
    // of a dismissed sheet.
    await expect(closed).resolves.toEqual({ outcome });
    expect(haptic).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    await waitFor(() => expect(screen.queryByTestId('bid-sheet')).toBeNull());
  });

  // A message from the service is shown as it is. Without one the kind of failure picks the text,
  // and an error of another type gets the general one.
  it.each([
    ['offline', new ApiException('offline'), 'Connect to the internet and try again.'],
    [
      'refused with a message',
      new ApiException('conflict', 409, 'CONFLICT', 'Bidding has closed.'),
      'Bidding has closed.',
    ],
    [
      'refused without one',
      new ApiException('rateLimited', 429),
      'Too many attempts. Please wait a little and try again.',
    ],
    ['broken otherwise', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%s, shows why and stays open with the amount', async (_, failure, text) => {
    await openSheet(sampleAuction(1), () => Promise.reject(failure));
    // Above the minimum of 950 but below twice that, so no question comes between the press and
    // the sending.
    fireEvent.changeText(field(), '1,000');
    fireEvent.press(screen.getByTestId('bid-submit'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(shown()).toBe('1,000');
    // After a failure the field and the button must come back, or the user could not try again.
    expect(field().props.editable).toBe(true);
    expect(within(screen.getByTestId('bid-submit')).getByText('Place a bid')).toBeOnTheScreen();
  });

  describe('while someone else bids', () => {
    // The same auction after other bids: both the minimum and the increment have gone up.
    const moved = sampleAuction(1, {
      nextBidEtb: '1200',
      nextBidLabel: 'ETB 1,200',
      bidIncrementEtb: '100',
      bidCount: 3,
      currentPriceLabel: 'ETB 1,100',
    });

    it('moves the untouched proposal, the minimum and the raises up with a refresh', async () => {
      const { refreshed } = await openSheet(sampleAuction(1));
      expect(shown()).toBe('950');
      refreshed(moved);
      // The proposal was never edited, so it follows the minimum; left at 950 it would have become
      // an invalid bid.
      expect(shown()).toBe('1,200');
      expect(screen.getByText('ETB 1,200')).toBeOnTheScreen();
      expect(screen.getByText('ETB 1,100')).toBeOnTheScreen();
      for (const chip of ['+ 100', '+ 200', '+ 500'])
        expect(screen.getByText(chip)).toBeOnTheScreen();
      // The amount moved together with the minimum, so there is nothing to complain about.
      expect(screen.queryByText(/must be at least/)).toBeNull();
    });

    it('points out a typed amount now below the minimum before it is sent', async () => {
      const { refreshed, count } = await openSheet(sampleAuction(1));
      fireEvent.changeText(field(), '1,000');
      refreshed(moved);
      // A typed amount belongs to the user: the refresh leaves it at 1,000 and adds the error
      // without waiting for a press.
      expect(shown()).toBe('1,000');
      expect(screen.getByText('Your bid must be at least ETB 1,200.')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('bid-submit'));
      expect(await screen.findByText('Your bid must be at least ETB 1,200.')).toBeOnTheScreen();
      expect(count('placeBid')).toBe(0);
      // A typed amount still above the new minimum is left alone.
      fireEvent.changeText(field(), '1,500');
      refreshed(sampleAuction(1, { nextBidEtb: '1300', nextBidLabel: 'ETB 1,300' }));
      expect(shown()).toBe('1,500');
    });

    it('asks for the auction again when the service refuses a bid', async () => {
      const onRefused = jest.fn();
      const refusal = new ApiException('conflict', 409, 'CONFLICT', 'Bid too low.');
      await openSheet(sampleAuction(1), () => Promise.reject(refusal), 'en', onRefused);
      fireEvent.press(screen.getByTestId('bid-submit'));
      expect(await screen.findByText('Bid too low.')).toBeOnTheScreen();
      // A refusal suggests that the auction on screen is out of date, so the host's callback runs,
      // once per refused bid.
      expect(onRefused).toHaveBeenCalledTimes(1);
    });
  });

  it('dismissed while the bid is on its way, drops the outcome', async () => {
    const answer = gated<BidOutcome>();
    const { closed } = await openSheet(sampleAuction(1), () => answer.promise);
    fireEvent.press(screen.getByTestId('bid-submit'));
    // Closing is still possible during sending, and the promise settles with null at that moment,
    // without waiting for the service.
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(closed).resolves.toBeNull();
    // The late answer arrives after the sheet has gone. It must neither bring the sheet back nor
    // change the settled result.
    await act(async () => answer.release(readBidOutcome({ awaitingCpo: false })));
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
  });

  it('speaks Amharic', async () => {
    await openSheet(sampleAuction(1, { bidCount: 2 }), undefined, 'am');
    for (const text of ['ጨረታ አቅርብ', 'የአሁኑ ጨረታ', 'ዝቅተኛው ቀጣይ ጨረታ', 'መጠኑን በአኃዝ ያስገቡ']) {
      // More than one match is allowed, as a text such as the bid wording can stand in both the
      // heading and the button.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  describe('a bid far above the minimum', () => {
    const auction = () => sampleAuction(1, { nextBidEtb: '950', nextBidLabel: 'ETB 950' });
    // The amounts of the bids sent, in order; the second argument of `placeBid` is the amount.
    const placed = (calls: { op: string; args: unknown[] }[]) =>
      calls.filter((c) => c.op === 'placeBid').map((c) => c.args[1]);

    // The question starts at exactly twice the minimum: 2 × 950 = 1,900 asks, while one cent less
    // does not.
    it.each([
      ['1.5 times', '1,425', false],
      ['just under twice', '1,899.99', false],
      ['twice', '1,900', true],
      ['ten times', '9,500', true],
    ])('at %s the minimum: asks first %p', async (_name, amount, asks) => {
      const { calls } = await openSheet(auction());
      fireEvent.changeText(field(), amount);
      fireEvent.press(screen.getByTestId('bid-submit'));
      if (asks) {
        expect(await screen.findByTestId('costly-bid-question')).toBeOnTheScreen();
        expect(placed(calls)).toEqual([]);
      } else {
        // Sending is not immediate, so the call is waited for; then the absence of the question
        // means it was skipped, not just late.
        await waitFor(() => expect(placed(calls)).toEqual([amount.replace(/,/g, '')]));
        expect(screen.queryByTestId('costly-bid-question')).toBeNull();
      }
    });

    it('asks in its own words; "Place bid" sends it, once', async () => {
      // A failing bid keeps the sheet open, which allows the same amount to be sent a second time.
      const { calls } = await openSheet(auction(), () =>
        Promise.reject(new ApiException('offline')),
      );
      fireEvent.changeText(field(), '9,500');
      fireEvent.press(screen.getByTestId('bid-submit'));
      // 9,500 / 950 = 10, the multiple named in the question.
      expect(
        await screen.findByText('You are bidding ETB 9,500, 10× the minimum. Place this bid?'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Place bid' }));
      expect(await screen.findByText('Connect to the internet and try again.')).toBeOnTheScreen();
      expect(placed(calls)).toEqual(['9500']);
      // The same amount again is not asked about a second time.
      fireEvent.press(screen.getByTestId('bid-submit'));
      await waitFor(() => expect(placed(calls)).toEqual(['9500', '9500']));
      expect(screen.queryByTestId('costly-bid-question')).toBeNull();
    });

    it('"Change" goes back to the amount and sends nothing; typing also puts the question away', async () => {
      const { calls } = await openSheet(auction());
      fireEvent.changeText(field(), '95,000');
      fireEvent.press(screen.getByTestId('bid-submit'));
      fireEvent.press(await screen.findByRole('button', { name: 'Change' }));
      expect(screen.queryByTestId('costly-bid-question')).toBeNull();
      expect(shown()).toBe('95,000');

      // "Change" is not a yes: the untouched amount is asked about again on the next press.
      fireEvent.press(screen.getByTestId('bid-submit'));
      await screen.findByTestId('costly-bid-question');
      // The new amount is itself ten times the minimum, yet typing it puts the question away until
      // the next press on the button.
      fireEvent.changeText(field(), '9,500');
      expect(screen.queryByTestId('costly-bid-question')).toBeNull();
      expect(placed(calls)).toEqual([]);
    });

    it('asks in Amharic', async () => {
      await openSheet(
        sampleAuction(1, { nextBidEtb: '1000', nextBidLabel: '1,000 ብር' }),
        undefined,
        'am',
      );
      // 2,500 / 1,000 gives 2.5, so this also covers a multiple that is not whole.
      fireEvent.changeText(field(), '2,500');
      fireEvent.press(screen.getByTestId('bid-submit'));
      expect(
        await screen.findByText('2,500 ብር እያቀረቡ ነው፤ ከዝቅተኛው 2.5 እጥፍ ነው። ይህን ጨረታ ያቅርቡ?'),
      ).toBeOnTheScreen();
      expect(screen.getByText('ቀይር')).toBeOnTheScreen();
      expect(screen.getAllByText('ጨረታ አቅርብ').length).toBeGreaterThan(0);
    });
  });
});
