// The auctions closing soonest, as a strip of compact cards.
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { Auction } from '@/data/auctions/auction';
import { AuctionCard } from '@/features/auctions/auction-card';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { EdSectionHead } from '@/widgets/edition';

/**
 * Draws the auctions in the order given, without sorting or filtering, so which ones appear and
 * which comes first is settled by the caller. An empty list still draws the heading and the
 * strip's full height.
 */
export function AuctionStrip({ auctions }: { auctions: readonly Auction[] }) {
  const { l10n } = useAppContext();
  const router = useRouter();
  return (
    <View testID="home-auctions">
      <EdSectionHead
        title={tr(l10n, 'Up for auction', 'በዚህ ሳምንት በሐራጅ')}
        actionLabel={tr(l10n, 'All', 'ሁሉም')}
        onAction={() => router.navigate('/auctions')}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
      >
        {auctions.map((auction) => (
          <AuctionCard key={auction.id} auction={auction} compact />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the content rather than the strip, so cards scroll right up to the
 * strip's edge instead of being cut off at the margin.
 */
const styles = StyleSheet.create({
  strip: { height: 300 },
  content: { gap: space.md, paddingHorizontal: space.xl },
});
