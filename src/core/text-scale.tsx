import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

export const minTextScale = 0.9;
export const maxTextScale = 1.35;

/** The system text size, held between 0.9 and 1.35 so layouts survive extreme settings. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

/**
 * The factor for text the platform still scales by the system size (text the toolkit
 * draws): sized by it, such text ends at the held scale.
 */
export function toolkitTextFactor(systemScale: number): number {
  if (!Number.isFinite(systemScale) || systemScale <= 0) return 1;
  return clampTextScale(systemScale) / systemScale;
}

/** Size and line height times `factor`; the rest of the style as given. */
export function scaleTextSize<T extends TextStyle>(style: T, factor: number): T {
  if (factor === 1) return style;
  const scaled = { ...style };
  if (style.fontSize !== undefined) scaled.fontSize = style.fontSize * factor;
  if (style.lineHeight !== undefined) scaled.lineHeight = style.lineHeight * factor;
  return scaled;
}

const TextScaleContext = createContext(1);

/** Puts the system text scale under every page; the app's Text and the theme root read it. */
export function TextScaleScope({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return <TextScaleContext.Provider value={fontScale}>{children}</TextScaleContext.Provider>;
}

/** The held scale, for text drawn with the platform's own scaling off. */
export function useTextScale(): number {
  return clampTextScale(useContext(TextScaleContext));
}

/** The factor for text the platform scales itself (see `toolkitTextFactor`). */
export function useToolkitTextFactor(): number {
  return toolkitTextFactor(useContext(TextScaleContext));
}
