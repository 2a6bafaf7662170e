// What the app's icons, splash and web manifest are made of: every picture is the logo mark
// on a ground from the default palette. `scripts/render-icons.ts` draws them; the tests check
// that app.json and the manifest still agree with this table.
import { LOGO_CANVAS, logoShapesSvg } from '../src/core/logo-shapes';
import { AppSettings } from '../src/core/settings/app-settings';
import { tmThemeById } from '../src/core/theme/palettes';
import { appTitle, lookupAppLocalizations } from '../src/l10n/app-localizations';

const theme = tmThemeById(AppSettings.defaults().themeId);
const light = theme.light;
const dark = theme.dark;

export type IconLook = {
  /** Path from the project root. */
  file: string;
  /** Width and height in pixels. */
  size: number;
  /** The square's fill; null leaves it transparent. */
  ground: string | null;
  /** Corner radius as a share of the size (0 for a full-bleed square). */
  corner: number;
  mark: string;
  /** The mark's height as a share of the size. */
  markHeight: number;
};

// Shares of the mark's height keep its bounding box inside each platform's safe zone:
// adaptive icons show the middle 66 % (a circle), maskable web icons the middle 80 %.
export const iconLooks: readonly IconLook[] = [
  {
    file: 'assets/icons/icon.png',
    size: 1024,
    ground: light.primary,
    corner: 0,
    mark: light.onPrimary,
    markHeight: 0.56,
  },
  {
    file: 'assets/icons/adaptive-foreground.png',
    size: 1024,
    ground: null,
    corner: 0,
    mark: light.onPrimary,
    markHeight: 0.4,
  },
  {
    file: 'assets/icons/splash.png',
    size: 1024,
    ground: null,
    corner: 0,
    mark: light.primary,
    markHeight: 0.5,
  },
  {
    file: 'assets/icons/splash-dark.png',
    size: 1024,
    ground: null,
    corner: 0,
    mark: dark.primary,
    markHeight: 0.5,
  },
  {
    file: 'assets/icons/favicon.png',
    size: 256,
    ground: light.primary,
    corner: 0.22,
    mark: light.onPrimary,
    markHeight: 0.66,
  },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    ground: light.primary,
    corner: 0.22,
    mark: light.onPrimary,
    markHeight: 0.56,
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    ground: light.primary,
    corner: 0.22,
    mark: light.onPrimary,
    markHeight: 0.56,
  },
  {
    file: 'public/icons/maskable-512.png',
    size: 512,
    ground: light.primary,
    corner: 0,
    mark: light.onPrimary,
    markHeight: 0.42,
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    ground: light.primary,
    corner: 0,
    mark: light.onPrimary,
    markHeight: 0.56,
  },
];

/** One icon as standalone SVG: the ground, then the mark centred on it. */
export function iconSvg(look: IconLook): string {
  const { size } = look;
  const scale = (look.markHeight * size) / LOGO_CANVAS.height;
  const x = (size - LOGO_CANVAS.width * scale) / 2;
  const y = (size - LOGO_CANVAS.height * scale) / 2;
  const r = look.corner * size;
  const ground = look.ground
    ? `<rect width="${size}" height="${size}" rx="${r}" ry="${r}" fill="${look.ground}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    ground +
    `<g transform="translate(${x} ${y}) scale(${scale})">${logoShapesSvg(look.mark)}</g>` +
    `</svg>`
  );
}

const webPath = (file: string) => '/' + file.replace(/^public\//, '');

/** The installable web app's manifest, in Amharic like the app's first start. */
export function webManifest() {
  const name = appTitle(lookupAppLocalizations('am'));
  return {
    id: '/',
    name,
    short_name: name,
    lang: 'am',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: light.primary,
    background_color: light.background,
    icons: [
      {
        src: webPath('public/icons/icon-192.png'),
        sizes: '192x192',
        type: 'image/png',
        purpose: 'any',
      },
      {
        src: webPath('public/icons/icon-512.png'),
        sizes: '512x512',
        type: 'image/png',
        purpose: 'any',
      },
      {
        src: webPath('public/icons/maskable-512.png'),
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

export const manifestFile = 'public/manifest.webmanifest';

type Json = { [key: string]: unknown };

/** The icon, splash and web fields of app.json, set over whatever else it holds. */
export function withIconConfig(appJson: { expo: Json }): { expo: Json } {
  const expo = appJson.expo;
  const android = (expo.android ?? {}) as Json;
  const web = (expo.web ?? {}) as Json;
  const manifest = webManifest();
  const splash = [
    'expo-splash-screen',
    {
      image: './assets/icons/splash.png',
      imageWidth: 200,
      resizeMode: 'contain',
      backgroundColor: light.background,
      dark: { image: './assets/icons/splash-dark.png', backgroundColor: dark.background },
    },
  ];
  const plugins = ((expo.plugins ?? []) as unknown[]).filter(
    (p) => p !== 'expo-splash-screen' && !(Array.isArray(p) && p[0] === 'expo-splash-screen'),
  );
  return {
    ...appJson,
    expo: {
      ...expo,
      icon: './assets/icons/icon.png',
      android: {
        ...android,
        adaptiveIcon: {
          foregroundImage: './assets/icons/adaptive-foreground.png',
          monochromeImage: './assets/icons/adaptive-foreground.png',
          backgroundColor: light.primary,
        },
      },
      web: {
        ...web,
        favicon: './assets/icons/favicon.png',
        name: manifest.name,
        shortName: manifest.short_name,
        lang: manifest.lang,
        themeColor: manifest.theme_color,
        backgroundColor: manifest.background_color,
      },
      plugins: [...plugins, splash],
    },
  };
}
