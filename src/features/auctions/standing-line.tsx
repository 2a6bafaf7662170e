// Where the user stands in an auction, in one line: on the saved tab's cards and
// above the auction page's bid bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import { space } from '@/core/theme/tokens';
import type { Standing } from '@/data/watchlist/standing';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

import { minimumNextBidText } from './auction-texts';

/**
 * Turns a standing into words, an icon and a colour, each picked by its kind. The words come from
 * a plain function that can be used without the component; StandingLine calls it and adds the icon
 * and the ink. Being outbid is the one case that reads more than the kind, namely the minimum for
 * the next bid.
 */
export function standingText(l10n: AppLocalizations, standing: Standing): string {
  // There is no default, so under strict null checks a new kind is a type error here until it has
  // a text.
  switch (standing.kind) {
    case 'leading':
      return tr(l10n, "You're the highest bidder", 'ከፍተኛው ተጫራች እርስዎ ነዎት');
    case 'outbid': {
      const line = tr(l10n, "You've been outbid", 'ሌላ ተጫራች በልጦዎታል');
      // With no minimum the second part is null and the outbid message is the only text passed on.
      return partsLine([
        line,
        standing.minimum ? `${minimumNextBidText(l10n)}: ${standing.minimum}` : null,
      ]);
    }
    case 'awaitingCpo':
      return tr(l10n, 'Your bid awaits its CPO check', 'ጨረታዎ የሲፒኦ ማረጋገጫ ይጠብቃል');
    case 'won':
      return tr(l10n, 'You won', 'አሸንፈዋል');
    case 'lost':
      return tr(l10n, 'Not won', 'አላሸነፉም');
  }
}

/**
 * The Record type asks for an icon for each kind, so a missing one fails to compile.
 */
const icons: Record<Standing['kind'], IconName> = {
  leading: 'emoji-events',
  outbid: 'trending-up',
  awaitingCpo: 'hourglass-top',
  won: 'check-circle',
  lost: 'remove-circle-outline',
};

type Props = {
  standing: Standing;
  /** Read out when it changes (the auction page, where a rival's bid may arrive). */
  live?: boolean;
  testID?: string;
};

export function StandingLine({ standing, live = false, testID }: Props) {
  const { p, l10n } = useAppContext();
  // Built on each render because the colours belong to the current theme, unlike the fixed icons
  // above.
  const ink = {
    leading: p.successInk,
    outbid: p.dangerInk,
    awaitingCpo: p.infoInk,
    won: p.successInk,
    lost: p.inkMuted,
  }[standing.kind];
  // Android reads accessibilityLiveRegion and the web aria-live; 'polite' waits for speech in
  // progress to end.
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityLiveRegion={live ? 'polite' : 'none'}
      aria-live={live ? 'polite' : undefined}
    >
      <MaterialIcons aria-hidden name={icons[standing.kind]} size={18} color={ink} />
      <TmText variant="labelLarge" color={ink} style={styles.text}>
        {standingText(l10n, standing)}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  text: { flexShrink: 1 },
});
