import { Platform } from 'react-native';

/**
 * Props for a scroll view that holds nothing focusable, so the keyboard can still reach
 * and scroll it on the web. Devices scroll by touch, and there a focusable scroll view
 * would be read as one element.
 */
export function scrollRegion(label: string) {
  if (Platform.OS !== 'web') return { accessibilityLabel: label };
  return { accessibilityLabel: label, focusable: true, role: 'region' } as const;
}
