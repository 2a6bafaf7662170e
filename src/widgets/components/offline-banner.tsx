import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/core/context-ext';
import { withAlpha } from '@/core/theme/color';
import { tr } from '@/l10n/tr';
import { useAnnounce } from '@/widgets/components/announce';
import { TmText } from '@/widgets/text';

/** Shown above content served from the on-device copy saved at `savedAt`. */
export function OfflineBanner({ savedAt }: { savedAt: Date }) {
  const { p, fmt, l10n } = useAppContext();
  const ago = fmt.ago(savedAt);
  const text = tr(l10n, `Offline · updated ${ago}`, `ከመስመር ውጭ · የተዘመነው ${ago}`);
  // Announced once per saved copy, not each time the age ticks over.
  useAnnounce(text, savedAt.getTime());
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: p.warningSoft, borderColor: withAlpha(p.warning, 0.25) },
      ]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
    >
      <MaterialIcons name="cloud-off" size={18} color={p.warningInk} />
      <TmText variant="labelMedium" color={p.warningInk} style={styles.text}>
        {text}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { flex: 1, marginLeft: 10 },
});
