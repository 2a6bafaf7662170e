// Builds the toolkit theme (react-native-paper, Material Design 3) from one theme
// definition and brightness. Paper reads `colors`, `fonts` and `roundness`; the rest
// (`tm`, `tt`, `scheme`, `components`, `overlay`) is read by the app's own widgets.
import type { TextStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argbColor, withAlpha } from '@/core/theme/color';
import { keptWeight, parseWeight, toolkitFontFamily, type FontChain } from '@/core/theme/fonts';
import type { TmPalette, TmThemeDef } from '@/core/theme/palettes';
import { fixedColors } from '@/core/theme/palettes';

/**
 * Selects both the palette half of a theme definition and the Paper base theme in `build`.
 */
export type Brightness = 'light' | 'dark';

/**
 * Used for text on the info and danger colours, so those two roles stay white whatever the palette
 * holds.
 */
const white = fixedColors.white;
const black = fixedColors.black;
const transparent = 'transparent';

/** The palette carried inside the theme, with the band colours of the dark areas. */
export class TmColors {
  /**
   * Parameter properties: both arguments become readonly fields. The palette is kept by reference,
   * so a change to the definition's palette object would show in the themes built from it.
   */
  constructor(
    readonly palette: TmPalette,
    readonly isDark: boolean,
  ) {}

  /** The dark band behind mastheads and banners; the same for every theme. */
  get band(): string {
    // The numbers are 0xAARRGGBB. The leading ff means opaque, so 0xff0a2e1e comes out as
    // `#0a2e1e`.
    return argbColor(this.isDark ? 0xff0e2418 : 0xff0a2e1e);
  }

  /**
   * Does not look at `isDark`: the band is dark in both modes, so muted text on it can stay the
   * same.
   */
  get onBandMuted(): string {
    return fixedColors.onBandMuted;
  }
}

/**
 * Literal types, so any other weight fails to compile. Only `strong` varies; `weightsFor` picks
 * its value by language.
 */
export type Weights = { readonly regular: 400; readonly medium: 500; readonly strong: 500 | 600 };

/**
 * The single source for the variant names: the types below derive from it and `paperFonts` loops
 * over it. A name added here makes `textTheme` fail to compile until it gets a style. Paper's
 * `displayLarge` and `displayMedium` are left out and handled in `paperFonts`.
 */
export const tmTextVariants = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TmTextVariant = (typeof tmTextVariants)[number];
/**
 * A mapped type over the variants, so a text theme cannot miss one.
 */
export type TmTextTheme = { readonly [K in TmTextVariant]: TextStyle };

/** The full Material Design 3 colour scheme; Paper takes only part of it. */
export type TmColorScheme = {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  /**
   * The dim, bright and container levels stay in `scheme` for the app's own widgets; `build` does
   * not copy them into Paper's `colors`.
   */
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  /**
   * Solid black here. The `backdrop` that Paper gets comes from `fixedColors.scrim` instead.
   */
  readonly scrim: string;
  readonly inverseSurface: string;
  /**
   * Paper names this role `inverseOnSurface`; `build` copies the value over under that name.
   */
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  /**
   * Set to transparent by `colorScheme`, in line with the untinted elevation levels in `build`.
   */
  readonly surfaceTint: string;
};

export type StatusBarLook = {
  /** Icon colour of the status bar ("light" icons on a dark theme). */
  readonly style: 'light' | 'dark';
  /**
   * Transparent in both modes, as `overlay` sets it, so what lies behind the bar decides its
   * colour.
   */
  readonly backgroundColor: string;
};

/**
 * Corner radius is not part of a border; controls that need one carry it as a separate field.
 */
type Border = { readonly width: number; readonly color: string };

/** Looks of the standard controls, read by the app's small wrappers. */
export type TmComponentLooks = {
  readonly appBar: {
    background: string;
    foreground: string;
    elevation: number;
    centerTitle: boolean;
    titleSpacing: number;
    titleStyle: TextStyle;
    overlay: StatusBarLook;
  };
  readonly card: {
    color: string;
    shadowColor: string;
    elevation: number;
    margin: number;
    radius: number;
    /**
     * Null means no border at all, which is the light mode case; a reader has to handle it before
     * using width or colour.
     */
    border: Border | null;
    clip: boolean;
  };
  readonly divider: { color: string; thickness: number; space: number };
  readonly icon: { size: number; color: string };
  readonly listTile: {
    iconColor: string;
    textColor: string;
    titleStyle: TextStyle;
    subtitleStyle: TextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
    minVerticalPadding: number;
  };
  readonly chip: {
    background: string;
    disabled: string;
    selected: string;
    showCheckmark: boolean;
    paddingHorizontal: number;
    paddingVertical: number;
    border: Border;
    labelStyle: TextStyle;
    secondaryLabelStyle: TextStyle;
    iconSize: number;
    iconColor: string;
  };
  readonly textField: {
    fill: string;
    contentPadding: number;
    radius: number;
    gap: number;
    /**
     * The four borders cover the combinations of focus and error: focus raises the width from 1 to
     * 2, an error switches the colour to `danger`. A focused field with an error therefore gets
     * both.
     */
    border: Border;
    focusedBorder: Border;
    errorBorder: Border;
    focusedErrorBorder: Border;
    labelStyle: TextStyle;
    floatingLabelStyle: TextStyle;
    helperStyle: TextStyle;
    hintStyle: TextStyle;
    maxHelperLines: number;
    iconColor: string;
  };
  readonly filledButton: {
    background: string;
    foreground: string;
    disabledBackground: string;
    disabledForeground: string;
    minWidth: number;
    minHeight: number;
    paddingHorizontal: number;
    labelStyle: TextStyle;
  };
  readonly elevatedButton: { background: string; foreground: string; labelStyle: TextStyle };
  readonly outlinedButton: {
    foreground: string;
    border: Border;
    minWidth: number;
    minHeight: number;
    paddingHorizontal: number;
    labelStyle: TextStyle;
  };
  readonly textButton: {
    foreground: string;
    minWidth: number;
    minHeight: number;
    radius: number;
    labelStyle: TextStyle;
  };
  readonly iconButton: { foreground: string; minSize: number };
  readonly segmented: {
    background: string;
    foreground: string;
    selectedBackground: string;
    selectedForeground: string;
    border: Border;
    minWidth: number;
    minHeight: number;
    labelStyle: TextStyle;
  };
  /**
   * The two label styles differ in weight and colour only; both use size 12.
   */
  readonly navigationBar: {
    height: number;
    background: string;
    elevation: number;
    indicator: string;
    labelStyle: TextStyle;
    selectedLabelStyle: TextStyle;
    iconSize: number;
    iconColor: string;
    selectedIconColor: string;
  };
  readonly sheet: { background: string; topRadius: number; handleColor: string };
  readonly dialog: {
    background: string;
    radius: number;
    titleStyle: TextStyle;
    contentStyle: TextStyle;
  };
  readonly toast: {
    background: string;
    actionColor: string;
    contentStyle: TextStyle;
    radius: number;
    inset: { left: number; top: number; right: number; bottom: number };
  };
  readonly progress: { color: string; linearTrack: string; circularTrack: string };
  readonly switch: {
    thumbOn: string;
    thumbOff: string;
    trackOn: string;
    trackOff: string;
    outlineOn: string;
    outlineOff: string;
  };
  readonly checkbox: {
    fillChecked: string;
    fillUnchecked: string;
    tick: string;
    radius: number;
    border: Border;
  };
  readonly radio: { selected: string; unselected: string };
  readonly badge: { background: string; textStyle: TextStyle };
  readonly tooltip: { background: string; radius: number; textStyle: TextStyle };
};

/**
 * An intersection with Paper's own theme type, so one object serves Paper's components and the
 * app's widgets alike.
 */
export type TmTheme = MD3Theme & {
  readonly tm: TmColors;
  readonly tt: TmTextTheme;
  readonly scheme: TmColorScheme;
  readonly weights: Weights;
  readonly components: TmComponentLooks;
  /**
   * Holds the same values as `components.appBar.overlay`; both come from the `overlay` function
   * with the same brightness.
   */
  readonly overlay: StatusBarLook;
  readonly amharic: boolean;
};

/**
 * `height` is a multiple of the font size, not a length: 1.3 at size 20 gives a line height of 26.
 */
type DisplayOptions = { weight?: number; height?: number };

/**
 * These names go into `fontFamily` of the app's own styles. `paperFonts` reads them back from
 * there and resolves them to a family for Paper, so a style with another family name would break
 * that step.
 */
const SANS: FontChain = 'IBMPlexSans';
const SERIF: FontChain = 'NotoSerifEthiopic';
const NUMERAL: FontChain = 'Fraunces';

/**
 * The cast lets any number through: `fw(650)` compiles and yields '650', so callers must keep to
 * weights the fonts support.
 */
const fw = (n: number) => String(n) as TextStyle['fontWeight'];

/**
 * React Native takes line height as a length, so the multiple is resolved here: size 17 with
 * height 1.45 gives 24.65. A later change of `fontSize` alone does not move the line height.
 */
function sans(color: string, size: number, weight: number, height: number, spacing = 0): TextStyle {
  return {
    fontFamily: SANS,
    fontSize: size,
    fontWeight: fw(weight),
    lineHeight: size * height,
    letterSpacing: spacing,
    color,
  };
}

/**
 * The spacing is a fixed -0.1, the same at each size. The defaults suit headings; `textTheme`
 * passes its own weight and height for every serif variant.
 */
function serif(color: string, fontSize: number, opts: DisplayOptions = {}): TextStyle {
  const { weight = 900, height = 1.3 } = opts;
  return {
    fontFamily: SERIF,
    fontSize,
    fontWeight: fw(weight),
    lineHeight: fontSize * height,
    letterSpacing: -0.1,
    color,
  };
}

/**
 * Tabular figures share one width, so digits line up in columns and a changing number does not
 * shift; lining figures share one height. With the default height of 1.0 the line is exactly as
 * tall as the font size.
 */
function numeral(color: string, fontSize: number, opts: DisplayOptions = {}): TextStyle {
  const { weight = 800, height = 1.0 } = opts;
  return {
    fontFamily: NUMERAL,
    fontSize,
    fontWeight: fw(weight),
    lineHeight: fontSize * height,
    fontVariant: ['tabular-nums', 'lining-nums'],
    color,
  };
}

/**
 * Amharic text gets 500 for strong and other text 600. This reaches `titleMedium`, `titleSmall`,
 * `labelLarge` and the styles copied from them, plus the selected navigation label.
 */
function weightsFor(amharic: boolean): Weights {
  return { regular: 400, medium: 500, strong: amharic ? 500 : 600 };
}

/**
 * Headings up to `titleLarge` are serif with fixed weights and ignore `w`, so the language changes
 * only the sans styles that use `w.strong`. The smaller supporting styles (`bodySmall`,
 * `labelMedium`, `labelSmall`) carry the muted ink; widgets that need another colour override it
 * on a copy.
 */
function textTheme(p: TmPalette, w: Weights): TmTextTheme {
  return {
    displaySmall: serif(p.ink, 34, { weight: 900, height: 1.2 }),
    headlineLarge: serif(p.ink, 30, { weight: 900, height: 1.25 }),
    headlineMedium: serif(p.ink, 26, { weight: 900, height: 1.3 }),
    headlineSmall: serif(p.ink, 22, { weight: 900, height: 1.35 }),
    titleLarge: serif(p.ink, 20, { weight: 800, height: 1.35 }),
    titleMedium: sans(p.ink, 17, w.strong, 1.45),
    titleSmall: sans(p.ink, 15, w.strong, 1.45),
    bodyLarge: sans(p.ink, 16, w.regular, 1.6),
    bodyMedium: sans(p.ink, 15, w.regular, 1.55),
    bodySmall: sans(p.inkMuted, 13, w.regular, 1.5),
    labelLarge: sans(p.ink, 15, w.strong, 1.3),
    labelMedium: sans(p.inkMuted, 13, w.medium, 1.3),
    labelSmall: sans(p.inkMuted, 12, w.medium, 1.3, 0.1),
  };
}

/**
 * The style describes the icons, so it is the opposite of the theme's brightness.
 */
function overlay(isDark: boolean): StatusBarLook {
  return { style: isDark ? 'light' : 'dark', backgroundColor: transparent };
}

/**
 * A plain mapping from palette slots to roles, with no calculation, so the contrast between a role
 * and its `on` role rests on the palette. Several roles share a slot: both `surfaceContainerHigh`
 * and `surfaceContainerHighest` are `sunken`, so changing that slot moves them together, along
 * with `surfaceDim`.
 */
function colorScheme(p: TmPalette): TmColorScheme {
  return {
    primary: p.primary,
    onPrimary: p.onPrimary,
    primaryContainer: p.primarySoft,
    onPrimaryContainer: p.primaryInk,
    secondary: p.accent,
    onSecondary: p.onAccent,
    secondaryContainer: p.accentSoft,
    onSecondaryContainer: p.accentInk,
    tertiary: p.info,
    onTertiary: white,
    tertiaryContainer: p.infoSoft,
    onTertiaryContainer: p.infoInk,
    error: p.danger,
    onError: white,
    errorContainer: p.dangerSoft,
    onErrorContainer: p.dangerInk,
    surface: p.surface,
    onSurface: p.ink,
    surfaceDim: p.sunken,
    surfaceBright: p.surface,
    surfaceContainerLowest: p.surface,
    surfaceContainerLow: p.surfaceAlt,
    surfaceContainer: p.background,
    surfaceContainerHigh: p.sunken,
    surfaceContainerHighest: p.sunken,
    onSurfaceVariant: p.inkMuted,
    outline: p.lineStrong,
    outlineVariant: p.line,
    shadow: black,
    scrim: black,
    inverseSurface: p.ink,
    onInverseSurface: p.surface,
    inversePrimary: p.primarySoft,
    surfaceTint: transparent,
  };
}

/**
 * Looks are plain data, derived from the palette and the finished text theme, so `textTheme` has
 * to run first. `w` is needed only for the selected navigation label, and `isDark` only for the
 * card and the status bar look.
 */
function componentLooks(
  p: TmPalette,
  tt: TmTextTheme,
  w: Weights,
  isDark: boolean,
): TmComponentLooks {
  // Returns a copy, because one text style is shared by several controls; setting the colour in
  // place would recolour all of them.
  const withColor = (style: TextStyle, color: string): TextStyle => ({ ...style, color });
  // Colours with alpha come in two forms. The card shadow 0x141e190a has the alpha byte 0x14, 20
  // of 255 or about 8 percent, while the outlined button's border takes a palette colour at 0.45.
  // Where a style only overrides `fontSize`, the line height stays: the badge text at size 10
  // keeps 12 * 1.3 = 15.6 from `labelSmall`.
  return {
    appBar: {
      background: p.background,
      foreground: p.ink,
      elevation: 0,
      centerTitle: false,
      titleSpacing: 20,
      titleStyle: tt.titleLarge,
      overlay: overlay(isDark),
    },
    card: {
      color: p.surface,
      shadowColor: argbColor(0x141e190a),
      elevation: isDark ? 0 : 1.5,
      margin: 0,
      radius: 22,
      border: isDark ? { width: 1, color: p.line } : null,
      clip: true,
    },
    divider: { color: p.line, thickness: 1, space: 1 },
    icon: { size: 22, color: p.inkMuted },
    listTile: {
      iconColor: p.inkMuted,
      textColor: p.ink,
      titleStyle: tt.bodyLarge,
      subtitleStyle: withColor(tt.bodySmall, p.inkMuted),
      paddingHorizontal: 20,
      paddingVertical: 2,
      minVerticalPadding: 10,
    },
    chip: {
      background: p.surface,
      disabled: p.sunken,
      selected: p.primarySoft,
      showCheckmark: false,
      paddingHorizontal: 10,
      paddingVertical: 6,
      border: { width: 1, color: p.line },
      labelStyle: withColor(tt.labelLarge, p.ink),
      secondaryLabelStyle: withColor(tt.labelLarge, p.primaryInk),
      iconSize: 18,
      iconColor: p.inkMuted,
    },
    textField: {
      fill: p.surface,
      contentPadding: 16,
      radius: 14,
      gap: 4,
      border: { width: 1, color: p.line },
      focusedBorder: { width: 2, color: p.primary },
      errorBorder: { width: 1, color: p.danger },
      focusedErrorBorder: { width: 2, color: p.danger },
      labelStyle: withColor(tt.bodyLarge, p.inkMuted),
      floatingLabelStyle: withColor(tt.bodyLarge, p.primaryInk),
      helperStyle: withColor(tt.bodySmall, p.inkMuted),
      hintStyle: withColor(tt.bodyLarge, p.inkFaint),
      maxHelperLines: 3,
      iconColor: p.inkMuted,
    },
    filledButton: {
      background: p.primary,
      foreground: p.onPrimary,
      disabledBackground: p.sunken,
      disabledForeground: p.inkFaint,
      minWidth: 64,
      minHeight: 52,
      paddingHorizontal: 22,
      labelStyle: { ...tt.labelLarge, fontWeight: fw(700), color: p.onPrimary },
    },
    elevatedButton: {
      background: p.surface,
      foreground: p.primaryInk,
      labelStyle: withColor(tt.labelLarge, p.primaryInk),
    },
    outlinedButton: {
      foreground: p.primaryInk,
      border: { width: 1.2, color: withAlpha(p.lineStrong, 0.45) },
      minWidth: 64,
      minHeight: 52,
      paddingHorizontal: 20,
      labelStyle: withColor(tt.labelLarge, p.primaryInk),
    },
    textButton: {
      foreground: p.primaryInk,
      minWidth: 48,
      minHeight: 44,
      radius: 12,
      labelStyle: withColor(tt.labelLarge, p.primaryInk),
    },
    iconButton: { foreground: p.ink, minSize: 48 },
    segmented: {
      background: p.surface,
      foreground: p.inkMuted,
      selectedBackground: p.primarySoft,
      selectedForeground: p.primaryInk,
      border: { width: 1, color: p.line },
      minWidth: 48,
      minHeight: 44,
      labelStyle: tt.labelLarge,
    },
    navigationBar: {
      height: 70,
      background: p.surface,
      elevation: 0,
      indicator: p.primarySoft,
      labelStyle: { ...tt.labelSmall, fontSize: 12, fontWeight: fw(400), color: p.inkMuted },
      selectedLabelStyle: {
        ...tt.labelSmall,
        fontSize: 12,
        fontWeight: fw(w.strong),
        color: p.primaryInk,
      },
      iconSize: 24,
      iconColor: p.inkMuted,
      selectedIconColor: p.primaryInk,
    },
    sheet: { background: p.surface, topRadius: 28, handleColor: p.line },
    dialog: {
      background: p.surface,
      radius: 24,
      titleStyle: tt.titleLarge,
      contentStyle: withColor(tt.bodyMedium, p.inkMuted),
    },
    toast: {
      background: p.ink,
      actionColor: p.primarySoft,
      contentStyle: withColor(tt.bodyMedium, p.surface),
      radius: 12,
      inset: { left: 16, top: 0, right: 16, bottom: 16 },
    },
    progress: { color: p.primary, linearTrack: p.sunken, circularTrack: transparent },
    switch: {
      thumbOn: p.onPrimary,
      thumbOff: p.lineStrong,
      trackOn: p.primary,
      trackOff: p.sunken,
      outlineOn: p.primary,
      outlineOff: p.line,
    },
    checkbox: {
      fillChecked: p.primary,
      fillUnchecked: transparent,
      tick: p.onPrimary,
      radius: 6,
      border: { width: 1.5, color: p.lineStrong },
    },
    radio: { selected: p.primary, unselected: p.lineStrong },
    badge: { background: p.danger, textStyle: { ...tt.labelSmall, fontSize: 10, color: white } },
    tooltip: {
      background: p.ink,
      radius: 8,
      textStyle: withColor(tt.bodySmall, p.surface),
    },
  };
}

/** Paper's type scale: our thirteen styles on the toolkit faces; Paper's own two largest. */
function paperFonts(tt: TmTextTheme, amharic: boolean): MD3Theme['fonts'] {
  // Translates one of the app's styles into Paper's font entry, dropping the colour. `sans` and
  // `serif` set size, line height and spacing, so the fallbacks 14, 20 and 0 mainly satisfy the
  // optional fields of `TextStyle`.
  const toPaper = (style: TextStyle) => {
    // The cast holds because each style in `tt` comes from `sans` or `serif`, which take their
    // family from the constants above.
    const chain = style.fontFamily as FontChain;
    // The style holds the weight as text, while choosing a family takes a number, and the choice
    // depends on weight and language together.
    const weight = parseWeight(style.fontWeight);
    return {
      fontFamily: toolkitFontFamily(chain, weight, amharic),
      fontWeight: keptWeight(weight),
      fontSize: style.fontSize ?? 14,
      lineHeight: style.lineHeight ?? 20,
      letterSpacing: style.letterSpacing ?? 0,
    };
  };
  // Keyed by plain string so that the entries outside `tmTextVariants` can be added after the
  // loop.
  const config: Record<string, ReturnType<typeof toPaper>> = {};
  for (const v of tmTextVariants) config[v] = toPaper(tt[v]);
  // The type scale carries no colours, so the light theme's fonts serve as the base for dark
  // themes too.
  const base = MD3LightTheme.fonts;
  const regular = toolkitFontFamily(SANS, 400, amharic);
  const fontWeight = keptWeight(400);
  // Keeps Paper's size, line height and spacing for the two largest styles and swaps in the sans
  // face at regular weight; otherwise they would show in Paper's default font.
  config.displayLarge = { ...base.displayLarge, fontFamily: regular, fontWeight };
  config.displayMedium = { ...base.displayMedium, fontFamily: regular, fontWeight };
  // Paper's `default` entry has no size or line height, so it does not fit the record's type; the
  // cast lets it in.
  config.default = { ...base.default, fontFamily: regular, fontWeight } as never;
  return configureFonts({ config, isV3: true });
}

/**
 * The steps build on each other: brightness picks the palette, language picks the weights, both
 * feed the text theme, and that feeds Paper's fonts and the component looks. For example,
 * `build(true, 'dark', def)` uses `def.dark` with a strong weight of 500. Nothing is cached, so
 * each call returns a new theme object.
 */
function build(amharic: boolean, brightness: Brightness, def: TmThemeDef): TmTheme {
  const isDark = brightness === 'dark';
  const p = isDark ? def.dark : def.light;
  const scheme = colorScheme(p);
  const weights = weightsFor(amharic);
  const tt = textTheme(p, weights);
  // The base supplies what is not set below, such as `roundness`.
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  // The spreads must come first, here and in `colors`: later keys win, so moving them down would
  // put Paper's stock values back over the palette's.
  return {
    ...base,
    dark: isDark,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: p.sunken,
      onSurfaceVariant: scheme.onSurfaceVariant,
      surfaceDisabled: withAlpha(p.ink, 0.12),
      onSurfaceDisabled: withAlpha(p.ink, 0.38),
      background: p.background,
      onBackground: p.ink,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.onInverseSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      backdrop: fixedColors.scrim,
      // No tinting of raised surfaces: every level is the plain surface.
      elevation: {
        level0: transparent,
        level1: p.surface,
        level2: p.surface,
        level3: p.surface,
        level4: p.surface,
        level5: p.surface,
      },
    },
    fonts: paperFonts(tt, amharic),
    tm: new TmColors(p, isDark),
    tt,
    scheme,
    weights,
    components: componentLooks(p, tt, weights, isDark),
    overlay: overlay(isDark),
    amharic,
  };
}

/**
 * Groups the builder with the display styles that widgets call directly, since `numeral` has no
 * variant in the text theme. The names with an underscore give access to single building steps;
 * the tests use `_overlay` this way.
 */
export const AppTheme = {
  build,
  serif,
  numeral,
  _textTheme: textTheme,
  _overlay: overlay,
  _weights: weightsFor,
};
