/*
 * Tells the reader that the content is a saved copy and how old it is. The age is worked out from
 * `savedAt` on each render, and no timer is set here, so the text moves on only when the banner
 * renders again.
 */
import { StyleSheet } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import { withAlpha } from '@/core/theme/color';
import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { Banner } from '@/widgets/components/banner';

/** Shown above content served from the on-device copy saved at `savedAt`. */
export function OfflineBanner({ savedAt }: { savedAt: Date }) {
  const { p, fmt, l10n } = useAppContext();
  // Goes into both wordings before `tr` picks one, so it has to be in the user's language already.
  const ago = fmt.ago(savedAt);
  return (
    <Banner
      text={partsLine([
        tr(l10n, 'Offline', 'ከመስመር ውጭ'),
        tr(l10n, `updated ${ago}`, `የተዘመነው ${ago}`),
      ])}
      icon="cloud-off"
      iconSize={18}
      variant="labelMedium"
      ink={p.warningInk}
      role="status"
      // Announced once per saved copy, not each time the age ticks over.
      announceWhen={savedAt.getTime()}
      style={[
        styles.box,
        { backgroundColor: p.warningSoft, borderColor: withAlpha(p.warning, 0.25) },
      ]}
    />
  );
}

/**
 * The side margins inset the box from the page's edges, unlike ErrorBanner, which sets only a
 * bottom margin.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    marginHorizontal: space.lg,
    marginTop: space.sm,
    marginBottom: space.xs,
    paddingHorizontal: space.s14,
    paddingVertical: space.s10,
  },
});
