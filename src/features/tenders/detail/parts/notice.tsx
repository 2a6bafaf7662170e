/*
 * Draws one small message box from its props alone, leaving the choice of icon, words and colours
 * to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/**
 * `ink` colours both the icon and the text, so it has to be readable on `fill`.
 */
type Props = { icon: IconName; text: string; ink: string; fill: string };

/** A tinted box with an icon and one short sentence. */
function Notice({ icon, text, ink, fill }: Props) {
  return (
    <View style={[styles.box, { backgroundColor: fill }]}>
      <MaterialIcons name={icon} size={18} color={ink} />
      <TmText variant="bodySmall" color={ink} style={styles.text}>
        {text}
      </TmText>
    </View>
  );
}

/**
 * `flex-start` keeps the icon beside the first line when the sentence wraps.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: radius.lg,
    padding: space.md,
  },
  text: { flex: 1, marginLeft: space.s10 },
});

export { Notice };
