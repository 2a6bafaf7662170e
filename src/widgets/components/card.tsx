import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTmTheme } from '@/core/theme/use-tm-theme';
import { cardFrame } from '@/widgets/components/card-frame';

/** A surface in the theme's standard card look: shadow in light mode, a hairline in dark. */
export function TmCard({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const look = useTmTheme().components.card;
  return (
    <View style={[cardFrame(look), { overflow: look.clip ? 'hidden' : 'visible' }, style]}>
      {children}
    </View>
  );
}
