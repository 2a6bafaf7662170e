import type { ViewStyle } from 'react-native';

import type { TmComponentLooks } from '@/core/theme/app-theme';

/** The raised card's ground, corners, border and shadow, as the theme draws cards. */
export function cardSurface(card: TmComponentLooks['card']): ViewStyle {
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
