// The round deadline stamp, coloured and worded by the days left (East Africa days).
import { View } from 'react-native';

import { eatDaysUntil } from '@/core/format/formatters';
import type { TmPalette } from '@/core/theme/palettes';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/localizations-scope';
import { plural, tr } from '@/l10n/tr';
import { sharedStyle } from '@/widgets/shared-style';
import { TmText } from '@/widgets/text';

/** The stamp's colour for `days` left (negative: the deadline has passed). */
export function stampColor(p: TmPalette, days: number): string {
  // The order of the tests matters, since each one relies on those above it: 0 to 2 days give the
  // danger ink, 3 to 7 the warning ink, 8 and more the primary ink.
  if (days < 0) return p.inkFaint;
  if (days <= 2) return p.dangerInk;
  if (days <= 7) return p.warningInk;
  return p.primaryInk;
}

/** What screen readers hear instead of the drawing. */
export function stampLabel(l10n: AppLocalizations, days: number): string {
  if (days < 0) return tr(l10n, 'Closed', 'ተዘግቷል');
  if (days === 0) return tr(l10n, 'Today', 'ዛሬ');
  // Only English needs the singular: 1 gives "1 day left" and 2 gives "2 days left", while the
  // Amharic wording is the same for both.
  return tr(l10n, plural(l10n, days, '1 day left', `${days} days left`), `${days} ቀን ቀረው`);
}

type Props = { deadline: Date; size: number };

/**
 * One day count drives the whole stamp: its colour, its label, and the choice between a single
 * word (0 or less) and a number above its unit. The outer ring is the one element screen readers
 * meet; the inner one is hidden from them so that the number is not read twice.
 */
export function EdStamp({ deadline, size }: Props) {
  // Light hooks: every tender card has one.
  const p = useTmTheme().tm.palette;
  const l10n = useAppLocalizations();
  // Counted while rendering and with no timer here, so a mounted stamp keeps its number until
  // something renders it again.
  const days = eatDaysUntil(deadline);
  const color = stampColor(p, days);
  // Two 1.5 borders and a 1.5 gap on either side make 6: a 48 stamp has 45 inside its border and
  // holds a 42 circle.
  const inner = size - 6;
  // Type sizes scale with `size`: at 48 the number is 17.28, the unit 7.68 and the single word
  // 9.12.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={stampLabel(l10n, days)}
      testID="ed-stamp"
      style={sharedStyle({
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1.5,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate: '-8deg' }],
      })}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={sharedStyle({
          width: inner,
          height: inner,
          borderRadius: inner / 2,
          borderWidth: 1.5,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        {days <= 0 ? (
          <TmText
            style={{
              fontSize: 0.19 * size,
              fontWeight: '700',
              lineHeight: 0.19 * size * 1.1,
              textAlign: 'center',
              color,
            }}
          >
            {stampLabel(l10n, days)}
          </TmText>
        ) : (
          <>
            <TmText numeral={{ size: 0.36 * size }} color={color} style={{ textAlign: 'center' }}>
              {days}
            </TmText>
            <View style={{ height: 2 }} />
            <TmText
              style={{
                fontSize: 0.16 * size,
                fontWeight: '700',
                lineHeight: 0.16 * size,
                textAlign: 'center',
                color,
              }}
            >
              {tr(l10n, plural(l10n, days, 'day', 'days'), 'ቀን')}
            </TmText>
          </>
        )}
      </View>
    </View>
  );
}
