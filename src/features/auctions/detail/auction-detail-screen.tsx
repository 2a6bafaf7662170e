// One auction in full, where a user watches it and bids. Draws the record a list or the
// watchlist holds at once, keeps itself current while bidding runs, and never shows a bid as placed
// before the service has said so.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { EpochMs } from '@/core/json';
import { radius, space } from '@/core/theme/tokens';
import { closingTime, type Auction } from '@/data/auctions/auction';
import { refreshAuction, refreshIfRunning, watchAuction } from '@/data/auctions/auction-queries';
import { titleIn } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useBackend, useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { FLOATING_BAR_CLEARANCE } from '@/widgets/components/floating-bar';
import { DrawnLater } from '@/widgets/drawn-later';
import { shareLinkText, shareText } from '@/widgets/links';
import { QueryView, useKeptPlaceholder } from '@/widgets/query-view';
import { ScreenFrame } from '@/widgets/screen-frame';
import { useRedrawAt } from '@/widgets/use-redraw-at';
import { useShownTicker } from '@/widgets/use-shown-ticker';

import { signInToBidText } from '../auction-texts';
import { drawnAuction, type EndOverride } from './auction-view';
import { BidSheetHost, showBidSheet } from '../bid-sheet/bid-sheet';
import { AuctionBody } from './parts/auction-body';
import { AuctionGallery } from './parts/auction-gallery';
import { BidBar } from './parts/bid-bar';
import { HEADER_HEIGHT, PhotoHeaderBar } from './parts/photo-header';

/**
 * Exported so that the tests can move their clock by exactly one period.
 */
export const REFRESH_MS = 20_000;

/**
 * Holds everything that decides which record is drawn: the query, the kept placeholder and the end
 * a bid reported. `AuctionPage` receives the finished result and sends bid outcomes back up
 * through `onBidOutcome`.
 */
export function AuctionDetailScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  // A route parameter can also be missing or an array; either becomes an empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const { auctionQueries } = useContainer();
  const client = useQueryClient();
  const detail = useQuery(auctionQueries.detail(id));
  // The first frame is a record a list or the watchlist holds; it stays if the full one fails.
  const { fetched, placeholder } = useKeptPlaceholder(detail);
  // Kept apart from the query's cache, so a refetch cannot overwrite it. `drawnAuction` weighs it
  // against the fetched record on each change.
  const [override, setOverride] = useState<EndOverride | null>(null);
  // Memoised so that unchanged inputs give the same object. `AuctionPage` compares its props by
  // identity, and a new object on every render would redraw the whole page.
  const auction = useMemo(
    () => drawnAuction(fetched, detail.dataUpdatedAt, placeholder, override),
    [fetched, detail.dataUpdatedAt, placeholder, override],
  );

  // The ticker keeps its rhythm, and `refreshIfRunning` decides on each tick whether to ask. A
  // close seen only by this device's clock must not stop it, since a late bid may have extended
  // the auction.
  useShownTicker(() => void refreshIfRunning(client, id), REFRESH_MS);
  // `at` is compared with the time the record was fetched, to tell records from before the bid
  // from later ones. An outcome without an end leaves any earlier override standing. The empty
  // dependency list keeps the function's identity stable for the memoised page.
  const onBidOutcome = useCallback((endsAt: EpochMs | null) => {
    if (endsAt) setOverride({ endsAt, at: Date.now() });
  }, []);

  return (
    <QueryView query={detail} data={auction} frame={{ leading: 'back' }}>
      {(shown) => (
        <AuctionPage
          id={id}
          auction={shown}
          savedAt={detail.data?.savedAt ?? null}
          onBidOutcome={onBidOutcome}
        />
      )}
    </QueryView>
  );
}

/**
 * `memo` compares these shallowly: the record and the callback by reference, the others by value.
 * A prop built anew on each render would defeat it.
 */
type PageProps = {
  id: string;
  auction: Auction;
  savedAt: EpochMs | null;
  onBidOutcome: (endsAt: EpochMs | null) => void;
};

// A refresh that brings the same record draws none of the page again.
const AuctionPage = memo(function AuctionPage({ id, auction, savedAt, onBidOutcome }: PageProps) {
  const ctx = useAppContext();
  const { p, l10n, isAmharic, toast, mounted } = ctx;
  const { config } = useContainer();
  const backend = useBackend();
  const client = useQueryClient();
  const router = useRouter();
  const { signedIn } = useSession();
  // The initializer runs once, so one animated value lasts as long as the page. Scrolling changes
  // it without a React render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Nothing new arrives when the clock passes the close, so the memoised page would go on showing
  // bidding as open. This asks for a redraw at that moment.
  useRedrawAt(closingTime(auction));

  const share = () =>
    void shareText(
      ctx,
      shareLinkText(
        titleIn(isAmharic, auction),
        config.auctionShareLink(auction.publicId || auction.id),
      ),
    );

  // Sends the opposite of the state now drawn. The bookmark follows `auction.saved`, so no
  // separate state has to be set or rolled back here.
  const toggleWatch = async () => {
    if (!signedIn) {
      toast(signInToBidText(l10n), {
        label: tr(l10n, 'Sign in', 'ይግቡ'),
        onPress: () => router.push('/signin'),
      });
      return;
    }
    try {
      await watchAuction(client, backend, id, auction, !auction.saved);
    } catch {
      // The user may have left the page while the request was running.
      if (mounted()) toast(tr(l10n, "That didn't work. Please try again.", 'አልተሳካም። እንደገና ይሞክሩ።'));
    }
  };

  const bid = async () => {
    if (!signedIn) {
      router.push('/signin');
      return;
    }
    // Waits until the sheet is finished with. An empty result means no bid was recorded, so there
    // is nothing to announce or refresh.
    const result = await showBidSheet(auction);
    if (!result || !mounted()) return;
    const { outcome } = result;
    // Comes before the refetch, so an extended close is drawn without waiting for the next answer.
    onBidOutcome(outcome.endsAt);
    toast(
      outcome.awaitingCpo
        ? tr(
            l10n,
            'Bid recorded. It becomes binding once your CPO has been checked.',
            'ጨረታው ተመዝግቧል። ሲፒኦዎ ከተረጋገጠ በኋላ አስገዳጅ ይሆናል።',
          )
        : tr(l10n, 'Bid placed.', 'ጨረታው ቀርቧል።'),
    );
    // Both ids are passed because the one in the route can differ from the record's own, as `A-1`
    // and `a-1` do.
    refreshAuction(client, id, auction.id);
  };

  // The scroll view writes its offset into `scrollY`, which the header bar reads, so the header
  // follows the scroll while the page is not rendered again. A bid refused in the sheet also
  // starts a refresh.
  return (
    <ScreenFrame variant="photo" pageTitle={titleIn(isAmharic, auction)} testID="auction-detail">
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: FLOATING_BAR_CLEARANCE }}
      >
        <AuctionGallery auction={auction} height={HEADER_HEIGHT} />
        <View style={[styles.sheet, { backgroundColor: p.background }]}>
          <AuctionBody auction={auction} savedAt={savedAt} />
        </View>
      </Animated.ScrollView>
      {/* The first frame: the photo and the title; the bars follow once it is painted. */}
      <DrawnLater>
        <PhotoHeaderBar
          scrollY={scrollY}
          watching={auction.saved}
          onShare={share}
          onWatch={() => void toggleWatch()}
        />
        <BidBar auction={auction} onBid={() => void bid()} />
        <BidSheetHost auction={auction} onRefused={() => refreshAuction(client, id, auction.id)} />
      </DrawnLater>
    </ScreenFrame>
  );
});

/**
 * The top padding equals the negative margin, so the sheet's edge covers 26 units of photo while
 * its content starts just below the picture.
 */
const styles = StyleSheet.create({
  // The sheet overlaps the photo's last 26 units, so the page reads as laid over it.
  sheet: {
    marginTop: -space.s26,
    paddingTop: space.s26,
    borderTopLeftRadius: radius.r28,
    borderTopRightRadius: radius.r28,
  },
});
