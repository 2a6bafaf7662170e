// The bar that floats over a detail page's foot: it fades the page out beneath it and
// lets touches through wherever it draws nothing.
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/theme/color';
import { space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { notPrinted } from '@/widgets/print';
import { useToastClearance } from '@/widgets/toast-host';

/** The room a page leaves at its end so its last lines clear the bar. */
export const FLOATING_BAR_CLEARANCE = 110;

export function FloatingBar({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { p } = useAppContext();
  const insets = useSafeAreaInsets();
  // Toasts sit above the bar while its page is the one shown.
  const onLayout = useToastClearance(useIsFocused());
  return (
    <View
      {...notPrinted}
      pointerEvents="box-none"
      testID={testID}
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: space.md + insets.bottom }, style]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={[withAlpha(p.background, 0), p.background]}
        locations={[0, 0.35]}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
