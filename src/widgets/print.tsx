// What a printed page leaves out and what only it shows, as data-print marks that the web
// build's print stylesheet (public/print.css) reads. Devices do not print these pages.
import { Platform, StyleSheet } from 'react-native';

import { space } from '@/core/theme/tokens';
import { TmText } from '@/widgets/text';

const web = Platform.OS === 'web';

/** Floating bars, banners and buttons: useless on paper. */
export const notPrinted = web ? { dataSet: { print: 'hide' } } : {};
const onlyPrinted = { dataSet: { print: 'only' } };

/** A line for paper only, such as the address behind a button; nothing on devices. */
export function PrintedText({ children }: { children: string }) {
  if (!web) return null;
  return (
    <TmText {...onlyPrinted} variant="bodyMedium" style={styles.line}>
      {children}
    </TmText>
  );
}

const styles = StyleSheet.create({ line: { marginTop: space.sm } });
