import { StyleSheet } from 'react-native';

import { space } from '@/core/theme/tokens';
import { TmText } from '@/widgets/text';

/** A serif heading over one of the page's sections. */
function SectionTitle({ text }: { text: string }) {
  return (
    <TmText accessibilityRole="header" serif={{ size: 19 }} style={styles.title}>
      {text}
    </TmText>
  );
}

const styles = StyleSheet.create({ title: { marginTop: space.s28, marginBottom: space.s10 } });

export { SectionTitle };
