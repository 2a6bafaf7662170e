/*
 * Shows the saved tab's auctions part over an in-memory service and checks which auctions are
 * listed, in what order and with what standing. Auctions are first read through the container's
 * queries, as if their pages had been opened; the tab then builds its list from those held records
 * and bids and asks the service again. The order matters: what is to be listed must be read before
 * the tab is opened, and the service is changed or switched off only after that.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { memoryFileLayer } from '@/core/storage/file-layer-memory';
import type { Auction, Bid } from '@/data/auctions/auction';
import { Fresh } from '@/data/backend';
import { TavloApp } from '@/shell/tavlo-app';
import { sampleAuction, sampleBid } from '@/test-support/auction-fixtures';
import { SavedTestService, savedTestContainer } from '@/test-support/saved-test-service';
import { tied } from '@/test-support/texts';

import { SavedScreen } from './saved-screen';

/**
 * In milliseconds. Sample auctions take their closing time as an offset, so 2 * HOUR is still open
 * and -HOUR has closed.
 */
const HOUR = 3_600_000;

/** A service holding auctions and their histories, newest bid first. */
class AuctionService {
  down = false;
  /**
   * Notes each request for an auction record, even one that then fails. Requests for bids are not
   * noted.
   */
  readonly asked: string[] = [];
  constructor(
    readonly auctions: Record<string, Auction>,
    readonly bids: Record<string, Bid[]> = {},
  ) {}
  /**
   * The maps are read at call time, so a test can replace a record and have the next request
   * return the new one. An auction without a history answers with an empty list.
   */
  readonly backend = {
    auction: async (id: string) => {
      this.asked.push(id);
      if (this.down) throw new ApiException('offline');
      return new Fresh(this.auctions[id]);
    },
    bids: async (id: string) => {
      if (this.down) throw new ApiException('offline');
      return this.bids[id] ?? [];
    },
  };
}

/**
 * Own and rival bids differ only in `isOwnBid`; the numeric text and the label are made from the
 * same amount, so they cannot disagree.
 */
const own = (n: number, amount: number) =>
  sampleBid(n, { amountEtb: String(amount), amountLabel: `ETB ${amount}`, isOwnBid: true });
const rival = (n: number, amount: number) =>
  sampleBid(n, { amountEtb: String(amount), amountLabel: `ETB ${amount}` });

/**
 * The options are spread last, so a test's locale or sign-in state wins over what is set before
 * them.
 */
function show(service: AuctionService, options: { signedIn?: boolean; locale?: string } = {}) {
  const container = savedTestContainer(new SavedTestService(), {
    backend: service.backend,
    // Each test a device of its own.
    fileLayer: memoryFileLayer(),
    ...options,
  });
  render(
    <TavloApp container={container}>
      <SavedScreen />
    </TavloApp>,
  );
  return container;
}

/** As if the user had opened these auctions' pages: the record, then its bids. */
async function read(container: ReturnType<typeof show>, ...ids: string[]) {
  // Goes through the container's own query client, so the screen finds the results there without a
  // request of its own.
  const { queryClient, auctionQueries } = container;
  for (const id of ids) {
    await act(() => queryClient.fetchQuery(auctionQueries.detail(id)));
    await act(() => queryClient.fetchQuery(auctionQueries.bids(id)));
  }
}

const part = (name: RegExp) => screen.getByRole('radio', { name });

describe('the saved tab’s auctions', () => {
  it('lists the watched and bid-on auctions, open first by closing time, each saying where the user stands', async () => {
    // Four of the five belong in the list: three are watched, and "soon" is there only for the
    // user's own bid. "other" is neither watched nor bid on, so it is read but not counted.
    const service = new AuctionService(
      {
        later: sampleAuction(1, { id: 'later', saved: true }, 5 * HOUR),
        soon: sampleAuction(2, { id: 'soon', nextBidLabel: 'ETB 1,300' }, 2 * HOUR),
        won: sampleAuction(3, { id: 'won', saved: true }, -HOUR),
        lost: sampleAuction(4, { id: 'lost', saved: true }, -2 * HOUR),
        other: sampleAuction(5, { id: 'other' }),
      },
      {
        soon: [rival(1, 1200), own(2, 1100)],
        later: [own(1, 1000)],
        won: [own(1, 1500), rival(2, 1400)],
        lost: [rival(1, 1500), own(2, 1400)],
      },
    );
    const container = show(service);
    // A bid on an auction not watched ("soon") lists it once its history is read.
    await read(container, 'later', 'won', 'lost', 'other', 'soon');
    fireEvent.press(await screen.findByRole('radio', { name: 'Auctions (4)' }));
    const cards = await screen.findAllByTestId('watched-auction');
    // Joins each card's texts into one string, because a text can be made of several children.
    const texts = cards.map((c) =>
      within(c)
        .getAllByText(/./)
        .map((t) => [t.props.children].flat().join(''))
        .join(' | '),
    );
    // The digits are the sample numbers. Open auctions come first, the nearest closing on top (2
    // hours, then 5), then the closed ones, the latest closed first (1 hour ago, then 2).
    expect(texts.map((t) => /Pickup truck (\d)/.exec(t)?.[1])).toEqual(['2', '1', '3', '4']);
    // On "soon" the rival's 1,200 stands above the user's 1,100. The user's bid is the top one on
    // "later" and "won", and on "lost" 1,400 is below 1,500.
    expect(texts[0]).toContain(tied("You've been outbid · Minimum next bid: ETB 1,300"));
    expect(texts[1]).toContain("You're the highest bidder");
    expect(texts[2]).toContain('You won');
    expect(texts[3]).toContain('Not won');
    expect(part(/^Tenders/)).not.toBeChecked();
  });

  it('reads each listed auction again when shown, and drops one no longer watched nor bid on', async () => {
    const service = new AuctionService({
      kept: sampleAuction(1, { id: 'kept', saved: true }),
      gone: sampleAuction(2, { id: 'gone', saved: true }),
    });
    const container = show(service);
    await read(container, 'kept', 'gone');
    // Only the service changes here. The copy already read still says watched, so the tab starts
    // at 2 and drops to 1 once the new record arrives.
    service.auctions.gone = sampleAuction(2, { id: 'gone', saved: false });
    // Forgets the reads made while setting up, so only those made by the tab are counted.
    service.asked.length = 0;
    fireEvent.press(await screen.findByRole('radio', { name: 'Auctions (2)' }));
    await waitFor(() => expect(screen.getAllByTestId('watched-auction')).toHaveLength(1));
    // Sorted because the order of the requests does not matter, only that each auction was asked
    // for once.
    expect(service.asked.sort()).toEqual(['gone', 'kept']);
    expect(screen.getByRole('radio', { name: 'Auctions (1)' })).toBeOnTheScreen();
  });

  it('offline, shows the copies kept on the device with their standing', async () => {
    const service = new AuctionService(
      { a: sampleAuction(1, { id: 'a', saved: true }) },
      { a: [own(1, 1000)] },
    );
    const container = show(service, { locale: 'am' });
    await read(container, 'a');
    // Both kinds of request now fail, so the card and its standing can only come from what was
    // read before.
    service.down = true;
    fireEvent.press(await screen.findByRole('radio', { name: /^ሐራጆች/ }));
    expect(await screen.findByText('ከፍተኛው ተጫራች እርስዎ ነዎት')).toBeOnTheScreen();
    expect(screen.getByText('መኪና 1')).toBeOnTheScreen();
  });

  it('with nothing watched, invites to browse; a guest sees the sign-in invitation and no parts', async () => {
    show(new AuctionService({}));
    fireEvent.press(await screen.findByRole('radio', { name: 'Auctions (0)' }));
    expect(await screen.findByText('No auctions watched yet')).toBeOnTheScreen();
    // From here `screen` looks at this second render, so the absent parts are checked for the
    // guest alone.
    show(new AuctionService({}), { signedIn: false });
    expect(await screen.findByTestId('saved-guest')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-parts')).toBeNull();
  });
});
