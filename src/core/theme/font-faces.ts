// The bundled faces of the four families: one file, and one face name, per weight.

export type FontFamily = 'IBMPlexSans' | 'NotoSansEthiopic' | 'NotoSerifEthiopic' | 'Fraunces';

/** Face name per bundled weight. */
const faces: Record<FontFamily, Record<number, string>> = {
  IBMPlexSans: {
    400: 'IBMPlexSans_400Regular',
    500: 'IBMPlexSans_500Medium',
    600: 'IBMPlexSans_600SemiBold',
    700: 'IBMPlexSans_700Bold',
  },
  NotoSansEthiopic: {
    400: 'NotoSansEthiopic_400Regular',
    500: 'NotoSansEthiopic_500Medium',
    600: 'NotoSansEthiopic_600SemiBold',
    700: 'NotoSansEthiopic_700Bold',
    800: 'NotoSansEthiopic_800ExtraBold',
  },
  NotoSerifEthiopic: {
    400: 'NotoSerifEthiopic_400Regular',
    700: 'NotoSerifEthiopic_700Bold',
  },
  Fraunces: {
    400: 'Fraunces_400Regular',
    600: 'Fraunces_600SemiBold',
    700: 'Fraunces_700Bold',
    800: 'Fraunces_800ExtraBold',
    900: 'Fraunces_900Black',
  },
};

/** Every bundled face with its family and weight. */
export const bundledFaces: readonly { family: FontFamily; weight: number; face: string }[] =
  Object.entries(faces).flatMap(([family, byWeight]) =>
    Object.entries(byWeight).map(([weight, face]) => ({
      family: family as FontFamily,
      weight: Number(weight),
      face,
    })),
  );

/** The bundled face of `family` closest to `weight` (ties go to the heavier face). */
export function fontFace(family: FontFamily, weight: number): string {
  const weights = Object.keys(faces[family]).map(Number);
  let best = weights[0];
  for (const w of weights) {
    const d = Math.abs(w - weight);
    const bestD = Math.abs(best - weight);
    if (d < bestD || (d === bestD && w > best)) best = w;
  }
  return faces[family][best];
}
