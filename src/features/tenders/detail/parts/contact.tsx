// The issuer's phone, e-mail and address; the phone and the e-mail open outside the app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTonalButton } from '@/widgets/components/buttons';
import { cardFrame } from '@/widgets/components/card-frame';
import type { IconName } from '@/widgets/labels';
import { mailUri, openExternal, telUri } from '@/widgets/links';
import { TmText } from '@/widgets/text';

import { contactRows } from '../detail-view';

/**
 * Keyed by the same three kinds that contactRows returns; with Record, leaving out an icon for one
 * of them is a type error.
 */
const icons: Record<'phone' | 'email' | 'address', IconName> = {
  phone: 'phone',
  email: 'alternate-email',
  address: 'place',
};

/**
 * Lays out one contact line. The title is selectable, so a number or an address can be copied, and
 * the texts take the free width, which pushes any trailing button to the right edge.
 */
function Row({
  icon,
  title,
  subtitle,
  trailing,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  trailing?: React.ReactNode;
}) {
  const { p } = useAppContext();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={22} color={p.inkMuted} />
      <View style={styles.texts}>
        <TmText selectable variant="bodyLarge" color={p.ink}>
          {title}
        </TmText>
        <TmText variant="bodySmall" color={p.inkMuted}>
          {subtitle}
        </TmText>
      </View>
      {trailing}
    </View>
  );
}

/**
 * Turns the rows of contactRows into a card, keeping their order. The kind can serve as the React
 * key because that function adds each kind at most once. The card frame is drawn even for an empty
 * list, so leaving it out is up to the caller.
 */
function Contact({ tender }: { tender: Tender }) {
  const ctx = useAppContext();
  const { p, l10n } = ctx;
  const card = useTmTheme().components.card;
  return (
    <View testID="contact-card" style={[cardFrame(card), styles.card]}>
      {contactRows(tender).map(({ kind, value }, i) => {
        // The dividing line goes by position, not by kind: without a phone, the e-mail comes first
        // at index 0 and gets no line above it.
        const rule = i > 0 ? { borderTopWidth: 1, borderTopColor: p.line } : null;
        if (kind === 'phone') {
          return (
            <View key={kind} style={rule}>
              <Row
                icon={icons.phone}
                title={value}
                subtitle={tr(l10n, 'Phone', 'ስልክ')}
                trailing={
                  <TmTonalButton
                    label={tr(l10n, 'Call', 'ይደውሉ')}
                    icon="call"
                    onPress={() => void openExternal(ctx, telUri(value))}
                  />
                }
              />
            </View>
          );
        }
        // Here the whole row is the link, while the phone row acts only through its Call button.
        // The label repeats the address because it replaces the row's own texts for screen
        // readers.
        if (kind === 'email') {
          return (
            <Pressable
              key={kind}
              style={rule}
              accessibilityRole="link"
              accessibilityLabel={`${tr(l10n, 'Email', 'ኢሜይል')}: ${value}`}
              onPress={() => void openExternal(ctx, mailUri(value))}
            >
              <Row icon={icons.email} title={value} subtitle={tr(l10n, 'Email', 'ኢሜይል')} />
            </Pressable>
          );
        }
        // Only the address is left at this point; it opens nothing and can just be selected.
        return (
          <View key={kind} style={rule}>
            <Row icon={icons.address} title={value} subtitle={tr(l10n, 'Address', 'አድራሻ')} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The minimum height keeps rows without a button from being drawn lower than 56.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: space.s14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, minHeight: 56 },
  texts: { flex: 1, marginHorizontal: space.md },
});

export { Contact };
