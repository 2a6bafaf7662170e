// Who sells, and how to reach them: phone, e-mail, or a note that the winner gets them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { toolkitTextStyle } from '@/core/theme/fonts';
import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { Auction } from '@/data/auctions/auction';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { EdListCard } from '@/widgets/edition';
import { Labels, sellerIcon, type IconName } from '@/widgets/labels';
import { mailUri, openExternal, telUri } from '@/widgets/links';
import { TmText } from '@/widgets/text';

/**
 * Builds the contact card from whichever details the auction carries, one Row for each. The
 * seller's type picks the first icon and also stands in as the title when the name is null, so it
 * then shows twice. The phone and e-mail rows are skipped when the value is null or empty, while
 * the withheld note follows its own flag and not the absence of those two. Calling and mailing
 * both go through openExternal, whose result is dropped.
 */
export function SellerContact({ auction }: { auction: Auction }) {
  const ctx = useAppContext();
  const { p, l10n } = ctx;
  const { tt, amharic } = useTmTheme();
  const sellerType = Labels.sellerType(l10n, auction.sellerType);
  // A const keeps the narrowing from the check below inside the press handler; reading
  // auction.contactPhone there would lose it.
  const phone = auction.contactPhone;
  const email = auction.contactEmail;
  return (
    <EdListCard>
      <Row
        icon={sellerIcon(auction.sellerType)}
        title={auction.sellerName ?? sellerType}
        detail={sellerType}
      />
      {phone ? (
        <Row
          icon="phone"
          title={phone}
          trailing={
            // A seller does not call themselves about their own listing.
            auction.isOwnListing ? undefined : (
              <Button
                mode="contained-tonal"
                compact
                onPress={() => void openExternal(ctx, telUri(phone))}
                labelStyle={toolkitTextStyle(tt.labelLarge, amharic)}
              >
                {tr(l10n, 'Call', 'ይደውሉ')}
              </Button>
            )
          }
        />
      ) : null}
      {email ? (
        <Pressable accessibilityRole="link" onPress={() => void openExternal(ctx, mailUri(email))}>
          <Row icon="email" title={email} />
        </Pressable>
      ) : null}
      {auction.contactWithheld ? (
        <Row
          icon="lock"
          title={tr(
            l10n,
            'Contact details go to the winning bidder.',
            'የመገኛ አድራሻ ለአሸናፊው ጨረታ አቅራቢ ይሰጣል።',
          )}
          muted={p.inkMuted}
        />
      ) : null}
    </EdListCard>
  );
}

/**
 * The text column takes the free width, so a trailing button ends up at the far edge and a long
 * title wraps instead of pushing it out.
 */
function Row({
  icon,
  title,
  detail,
  trailing,
  muted,
}: {
  icon: IconName;
  title: string;
  detail?: string;
  trailing?: React.ReactNode;
  /**
   * Colours the title alone, which is p.ink without it; the icon and the detail are p.inkMuted
   * either way.
   */
  muted?: string;
}) {
  const { p } = useAppContext();
  return (
    <View style={styles.row}>
      <MaterialIcons aria-hidden name={icon} size={22} color={p.inkMuted} />
      <View style={styles.texts}>
        <TmText variant="bodyLarge" color={muted ?? p.ink}>
          {title}
        </TmText>
        {detail ? (
          <TmText variant="bodySmall" color={p.inkMuted}>
            {detail}
          </TmText>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: space.md },
  texts: { flex: 1 },
});
