/*
 * Maps the theme's card look to a view style, deriving the shadow from the elevation: 3 gives a
 * radius of 6 and a drop of 3, while 0 makes the shadow transparent.
 */
import type { ViewStyle } from 'react-native';

import type { TmComponentLooks } from '@/core/theme/app-theme';

/** The ground, corners, border and shadow of the theme's cards. */
export function cardFrame(card: TmComponentLooks['card']): ViewStyle {
  return {
    backgroundColor: card.color,
    borderRadius: card.radius,
    borderWidth: card.border?.width ?? 0,
    borderColor: card.border?.color,
    shadowColor: card.shadowColor,
    elevation: card.elevation,
    shadowOpacity: card.elevation ? 1 : 0,
    shadowRadius: card.elevation * 2,
    shadowOffset: { width: 0, height: card.elevation },
  };
}
