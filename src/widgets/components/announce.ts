import { useEffect, useEffectEvent } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads `text` out when it first shows and again whenever `when` changes (by default
 * the text itself). Android and the web do this from the live-region props; iOS has
 * no live regions, so it is told directly.
 */
export function useAnnounce(text: string, when: unknown = text, os: string = Platform.OS): void {
  const announce = useEffectEvent(() => {
    if (os === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  });
  useEffect(() => announce(), [when]);
}
