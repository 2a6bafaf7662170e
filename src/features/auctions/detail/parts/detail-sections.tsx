// The page's headed sections below the facts: viewing, details and the source.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { descriptionIn, type Auction } from '@/data/auctions/auction';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { EdListCard } from '@/widgets/edition';
import type { IconName } from '@/widgets/labels';
import { openExternal, webAddress } from '@/widgets/links';
import { TmText } from '@/widgets/text';

/** A section heading: one line of serif text. */
export function SectionTitle({ text }: { text: string }) {
  // Held to one line, so a longer heading is cut off. The header role lets screen reader users
  // jump between sections.
  return (
    <TmText accessibilityRole="header" numberOfLines={1} serif={{ size: 19 }} style={styles.title}>
      {text}
    </TmText>
  );
}

/**
 * Either a note or an address is enough to show the section, and each gets its own row only when
 * it has text.
 */
export function ViewingSection({ auction }: { auction: Auction }) {
  const { l10n } = useAppContext();
  const { viewingNote, viewingAddress } = auction;
  // Returns before the heading is drawn, so an auction with neither leaves no empty title or card.
  // An empty string counts as missing, as null does.
  if (!viewingNote && !viewingAddress) return null;
  return (
    <>
      <SectionTitle text={tr(l10n, 'Viewing', 'ጉብኝት')} />
      <EdListCard>
        {viewingNote ? <InfoRow icon="schedule" text={viewingNote} /> : null}
        {viewingAddress ? (
          <InfoRow
            icon="place"
            text={viewingAddress}
            detail={tr(l10n, 'Viewing address', 'የሚጎበኝበት ቦታ')}
          />
        ) : null}
      </EdListCard>
    </>
  );
}

/**
 * The heading and the text stand or fall together, depending on what descriptionIn finds for the
 * current language.
 */
export function DetailsSection({ auction }: { auction: Auction }) {
  const { l10n, isAmharic } = useAppContext();
  const description = descriptionIn(isAmharic, auction);
  // An empty description is treated like a missing one, so no heading is left standing over a
  // blank space.
  if (!description) return null;
  return (
    <>
      <SectionTitle text={tr(l10n, 'Details', 'ዝርዝር')} />
      <TmText selectable variant="bodyLarge" style={styles.body}>
        {description}
      </TmText>
    </>
  );
}

/**
 * Credits where the listing came from. The name and the link are independent, so the section has
 * three forms: both, the name alone, or the link alone.
 */
export function SourceSection({ auction }: { auction: Auction }) {
  const ctx = useAppContext();
  const { p, l10n } = ctx;
  // Only a web address is offered; anything else the service sends is left out.
  const url = webAddress(auction.sourceUrl);
  // Tests the checked address, not the raw sourceUrl. A source with no name and an address that
  // webAddress turned down gets no section at all.
  if (!auction.sourceName && !url) return null;
  // With a link but no name, the name's text is drawn empty and the button still follows. With a
  // name alone, the row ends after it.
  return (
    <>
      <SectionTitle text={tr(l10n, 'Source', 'ምንጭ')} />
      <View style={styles.source}>
        <MaterialIcons aria-hidden name="newspaper" size={20} color={p.inkMuted} />
        <TmText variant="bodyMedium" style={styles.sourceName}>
          {auction.sourceName ?? ''}
        </TmText>
        {url ? (
          <TmTextButton
            label={tr(l10n, 'Open the original source', 'ዋናውን ምንጭ ይክፈቱ')}
            onPress={() => void openExternal(ctx, url)}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * The second, muted line is optional: the address row uses it to say what the address is, and the
 * note row passes nothing and stays one line.
 */
function InfoRow({ icon, text, detail }: { icon: IconName; text: string; detail?: string }) {
  const { p } = useAppContext();
  return (
    <View style={styles.row}>
      <MaterialIcons aria-hidden name={icon} size={20} color={p.inkMuted} />
      <View style={styles.rowTexts}>
        <TmText variant="bodyMedium">{text}</TmText>
        {detail ? (
          <TmText variant="bodySmall" color={p.inkMuted}>
            {detail}
          </TmText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Line height is an absolute size in React Native, not a multiple of the font size, so the factor
 * is multiplied out here: 16 × 1.85 = 29.6. In the source row a long name can shrink and wrap, and
 * the button can move to the next line.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: space.xl, marginTop: space.xxxl, marginBottom: space.md },
  body: { marginHorizontal: space.xl, lineHeight: 16 * 1.85 },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
    marginHorizontal: space.xl,
  },
  sourceName: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  rowTexts: { flex: 1 },
});
