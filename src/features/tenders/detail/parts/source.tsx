// Where the notice was found, the way to the original, and the reminder to confirm it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { openExternal, webAddress } from '@/widgets/links';
import { PrintedText } from '@/widgets/print';
import { TmText } from '@/widgets/text';

import { shareRef, sourceLine } from '../detail-view';
import { Notice } from './notice';

/**
 * The original's address is used twice, once behind a button and once written out in PrintedText.
 * Both depend on the same `url`, so an address that webAddress turns down leaves neither of them.
 * The notice at the end depends on nothing and is shown for a tender without a source address as
 * well.
 */
function Source({ tender }: { tender: Tender }) {
  // openExternal needs the context as a whole, so it is kept beside the parts unpacked from it.
  const ctx = useAppContext();
  const { p, l10n, fmt } = ctx;
  // Only a web page is offered; any other address the service sends is left out.
  const url = webAddress(tender.sourceUrl);
  const { config } = useContainer();
  // When this is empty there is nothing to build a share link from, and the line with the link is
  // left out.
  const ref = shareRef(tender);
  return (
    <View testID="source">
      <View style={styles.row}>
        <MaterialIcons name="newspaper" size={20} color={p.inkFaint} />
        <TmText variant="bodyMedium" color={p.inkMuted} style={styles.line}>
          {sourceLine(l10n, fmt, tender)}
        </TmText>
      </View>
      {url ? (
        <View style={styles.link}>
          <TmTextButton
            icon="open-in-new"
            label={tr(l10n, 'Open the original source', 'ዋናውን ምንጭ ይክፈቱ')}
            onPress={() => void openExternal(ctx, url)}
          />
        </View>
      ) : null}
      {url ? (
        <PrintedText>{`${tr(l10n, 'Original source', 'ዋናው ምንጭ')}: ${url}`}</PrintedText>
      ) : null}
      {ref ? (
        <PrintedText>
          {`${tr(l10n, 'On Tavlo Mirsa', 'በታቭሎ ሚርሳ')}: ${config.tenderShareLink(ref)}`}
        </PrintedText>
      ) : null}
      <View style={styles.notice}>
        <Notice
          icon="verified-user"
          ink={p.infoInk}
          fill={p.infoSoft}
          text={tr(
            l10n,
            'Confirm with the issuing organisation before you bid.',
            'ከመጫረትዎ በፊት ጨረታውን ካወጣው ድርጅት ያረጋግጡ።',
          )}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `line` lets a long source name wrap beside the icon. The negative left margin on
 * `link` moves the button outward by `space.md`, so the button does not start where the row above
 * it does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, marginLeft: space.s10 },
  link: { marginTop: space.sm, alignSelf: 'flex-start', marginLeft: -space.md },
  notice: { marginTop: space.md },
});

export { Source };
