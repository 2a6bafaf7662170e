// The browsers' filter bar: one horizontally scrolling row of chips.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { space } from '@/core/theme/tokens';

/**
 * Lays chips out in a sideways scrolling row of fixed height, where a tap on a chip still works
 * while the keyboard is open.
 */
export const FILTER_ROW_HEIGHT = 54;

export function FilterRow({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      accessibilityLabel={label}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default, so without flexGrow 0 the row could take spare height in a
 * column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, height: FILTER_ROW_HEIGHT },
  content: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
});
