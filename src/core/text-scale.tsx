import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const minTextScale = 0.9;
export const maxTextScale = 1.35;

/** The system text size, held between 0.9 and 1.35 so layouts survive extreme settings. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

const TextScaleContext = createContext(1);

/** Puts the clamped system text scale under every page; the app's Text reads it. */
export function TextScaleScope({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return (
    <TextScaleContext.Provider value={clampTextScale(fontScale)}>
      {children}
    </TextScaleContext.Provider>
  );
}

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
