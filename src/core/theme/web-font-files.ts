// Written by scripts/subset-fonts.ts from web-font-ranges.ts: run it again after changing either.
import type { FontFamily } from '@/core/theme/font-faces';

export type WebFontFile = {
  face: string;
  family: FontFamily;
  slice: string;
  unicodeRange: string;
  file: number;
};

export const webFontFiles: readonly WebFontFile[] = [
  {
    face: 'IBMPlexSans_400Regular',
    family: 'IBMPlexSans',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/IBMPlexSans_400Regular.latin.woff2'),
  },
  {
    face: 'IBMPlexSans_500Medium',
    family: 'IBMPlexSans',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/IBMPlexSans_500Medium.latin.woff2'),
  },
  {
    face: 'IBMPlexSans_600SemiBold',
    family: 'IBMPlexSans',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/IBMPlexSans_600SemiBold.latin.woff2'),
  },
  {
    face: 'IBMPlexSans_700Bold',
    family: 'IBMPlexSans',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/IBMPlexSans_700Bold.latin.woff2'),
  },
  {
    face: 'NotoSansEthiopic_400Regular',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_400Regular.ethiopic.woff2'),
  },
  {
    face: 'NotoSansEthiopic_400Regular',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_400Regular.ethiopic-ext.woff2'),
  },
  {
    face: 'NotoSansEthiopic_400Regular',
    family: 'NotoSansEthiopic',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_400Regular.latin.woff2'),
  },
  {
    face: 'NotoSansEthiopic_500Medium',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_500Medium.ethiopic.woff2'),
  },
  {
    face: 'NotoSansEthiopic_500Medium',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_500Medium.ethiopic-ext.woff2'),
  },
  {
    face: 'NotoSansEthiopic_500Medium',
    family: 'NotoSansEthiopic',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_500Medium.latin.woff2'),
  },
  {
    face: 'NotoSansEthiopic_600SemiBold',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_600SemiBold.ethiopic.woff2'),
  },
  {
    face: 'NotoSansEthiopic_600SemiBold',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_600SemiBold.ethiopic-ext.woff2'),
  },
  {
    face: 'NotoSansEthiopic_600SemiBold',
    family: 'NotoSansEthiopic',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_600SemiBold.latin.woff2'),
  },
  {
    face: 'NotoSansEthiopic_700Bold',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_700Bold.ethiopic.woff2'),
  },
  {
    face: 'NotoSansEthiopic_700Bold',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_700Bold.ethiopic-ext.woff2'),
  },
  {
    face: 'NotoSansEthiopic_700Bold',
    family: 'NotoSansEthiopic',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_700Bold.latin.woff2'),
  },
  {
    face: 'NotoSansEthiopic_800ExtraBold',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_800ExtraBold.ethiopic.woff2'),
  },
  {
    face: 'NotoSansEthiopic_800ExtraBold',
    family: 'NotoSansEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_800ExtraBold.ethiopic-ext.woff2'),
  },
  {
    face: 'NotoSansEthiopic_800ExtraBold',
    family: 'NotoSansEthiopic',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/NotoSansEthiopic_800ExtraBold.latin.woff2'),
  },
  {
    face: 'NotoSerifEthiopic_400Regular',
    family: 'NotoSerifEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_400Regular.ethiopic.woff2'),
  },
  {
    face: 'NotoSerifEthiopic_400Regular',
    family: 'NotoSerifEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_400Regular.ethiopic-ext.woff2'),
  },
  {
    face: 'NotoSerifEthiopic_700Bold',
    family: 'NotoSerifEthiopic',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_700Bold.ethiopic.woff2'),
  },
  {
    face: 'NotoSerifEthiopic_700Bold',
    family: 'NotoSerifEthiopic',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_700Bold.ethiopic-ext.woff2'),
  },
  {
    face: 'Fraunces_400Regular',
    family: 'Fraunces',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/Fraunces_400Regular.latin.woff2'),
  },
  {
    face: 'Fraunces_600SemiBold',
    family: 'Fraunces',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/Fraunces_600SemiBold.latin.woff2'),
  },
  {
    face: 'Fraunces_700Bold',
    family: 'Fraunces',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/Fraunces_700Bold.latin.woff2'),
  },
  {
    face: 'Fraunces_800ExtraBold',
    family: 'Fraunces',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/Fraunces_800ExtraBold.latin.woff2'),
  },
  {
    face: 'Fraunces_900Black',
    family: 'Fraunces',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    file: require('../../../assets/fonts/web/Fraunces_900Black.latin.woff2'),
  },
];
