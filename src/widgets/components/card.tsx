import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTmTheme } from '@/core/theme/use-tm-theme';

/** A surface in the theme's standard card look: shadow in light mode, a hairline in dark. */
export function TmCard({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const look = useTmTheme().components.card;
  return (
    <View
      style={[
        {
          backgroundColor: look.color,
          borderRadius: look.radius,
          elevation: look.elevation,
          shadowColor: look.shadowColor,
          shadowOpacity: look.elevation > 0 ? 1 : 0,
          shadowRadius: look.elevation * 2,
          shadowOffset: { width: 0, height: look.elevation },
          overflow: look.clip ? 'hidden' : 'visible',
          ...(look.border
            ? { borderWidth: look.border.width, borderColor: look.border.color }
            : null),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
