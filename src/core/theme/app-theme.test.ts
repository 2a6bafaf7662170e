/*
 * Builds real themes from the shipped definitions and checks the result by value. One group
 * compares Amharic with non-Amharic output, another runs through each theme in both brightnesses
 * to tie palette slots to colour roles, and the rest pin fixed colours, card looks, status bar
 * icons and the defaults of the display styles.
 */
import { AppTheme, tmTextVariants } from '@/core/theme/app-theme';
import { tmThemes } from '@/core/theme/palettes';

const edition = tmThemes[0];

describe('AppTheme.build', () => {
  it.each([
    [true, '500'],
    [false, '600'],
  ])('amharic=%s gives strong weight %s and changes nothing else', (amharic, strong) => {
    const t = AppTheme.build(amharic, 'light', edition);
    // `weights` holds numbers while the text styles hold strings, hence the conversion.
    expect(t.weights.strong).toBe(Number(strong));
    for (const v of ['titleMedium', 'titleSmall', 'labelLarge'] as const) {
      expect(t.tt[v].fontWeight).toBe(strong);
    }
    expect(t.components.navigationBar.selectedLabelStyle.fontWeight).toBe(strong);
    expect(t.components.navigationBar.labelStyle.fontWeight).toBe('400');

    const other = AppTheme.build(!amharic, 'light', edition);
    // Styles are compared as JSON because the two builds create separate objects. The filter keeps
    // the order of `tmTextVariants`, so the expected list must follow that order.
    const changed = tmTextVariants.filter(
      (v) => JSON.stringify(t.tt[v]) !== JSON.stringify(other.tt[v]),
    );
    expect(changed).toEqual(['titleMedium', 'titleSmall', 'labelLarge']);
  });

  // Yields two rows per theme, one light and one dark, so a newly added theme is covered without
  // changes here.
  describe.each(tmThemes.flatMap((def) => [[def.id, 'light'] as const, [def.id, 'dark'] as const]))(
    '%s %s',
    (id, brightness) => {
      const def = tmThemes.find((t) => t.id === id)!;
      const p = brightness === 'dark' ? def.dark : def.light;
      const t = AppTheme.build(false, brightness, def);

      it('maps palette slots to colour roles', () => {
        expect(t.dark).toBe(brightness === 'dark');
        // Identity, not equality: the theme carries the definition's own palette object.
        expect(t.tm.palette).toBe(p);
        expect(t.colors).toMatchObject({
          primary: p.primary,
          onPrimary: p.onPrimary,
          primaryContainer: p.primarySoft,
          onPrimaryContainer: p.primaryInk,
          secondary: p.accent,
          secondaryContainer: p.accentSoft,
          onSecondaryContainer: p.accentInk,
          tertiary: p.info,
          onTertiary: '#ffffff',
          error: p.danger,
          onError: '#ffffff',
          errorContainer: p.dangerSoft,
          surface: p.surface,
          onSurface: p.ink,
          onSurfaceVariant: p.inkMuted,
          outline: p.lineStrong,
          outlineVariant: p.line,
          inverseSurface: p.ink,
          inverseOnSurface: p.surface,
          inversePrimary: p.primarySoft,
          background: p.background,
        });
        expect(t.scheme).toMatchObject({
          surfaceDim: p.sunken,
          surfaceContainerLow: p.surfaceAlt,
          surfaceContainer: p.background,
          surfaceContainerHighest: p.sunken,
          surfaceTint: 'transparent',
        });
        expect(t.tt.bodyMedium.color).toBe(p.ink);
        expect(t.tt.bodySmall.color).toBe(p.inkMuted);
      });
    },
  );

  it('gives cards a shadow in light mode and a line border in dark mode', () => {
    const light = AppTheme.build(false, 'light', edition).components.card;
    const dark = AppTheme.build(false, 'dark', edition).components.card;
    // Shadow and border are exclusive: 1.5 elevation with no border in light mode, 0 with a line
    // of width 1 in dark mode.
    expect([light.elevation, light.border]).toEqual([1.5, null]);
    expect([dark.elevation, dark.border]).toEqual([0, { width: 1, color: edition.dark.line }]);
  });

  it.each(tmThemes.map((t) => [t.id]))('%s keeps the fixed band colours', (id) => {
    const def = tmThemes.find((t) => t.id === id)!;
    // The band depends on brightness alone, so the same values are expected from every theme
    // definition.
    expect(AppTheme.build(true, 'light', def).tm.band).toBe('#0a2e1e');
    expect(AppTheme.build(true, 'dark', def).tm.band).toBe('#0e2418');
    expect(AppTheme.build(true, 'dark', def).tm.onBandMuted).toBe('rgba(255, 255, 255, 0.78)');
  });

  it('sets the status bar icons against the theme brightness', () => {
    // The style names the icons, not the background, so a dark theme expects `light`.
    expect(AppTheme._overlay(true).style).toBe('light');
    expect(AppTheme._overlay(false).style).toBe('dark');
    expect(AppTheme.build(true, 'dark', edition).components.appBar.overlay.style).toBe('light');
  });
});

describe('display styles', () => {
  it('serif defaults to weight 900, height 1.3 and a slight negative spacing', () => {
    // The line height is the size times the default 1.3: 20 * 1.3 = 26.
    expect(AppTheme.serif('#111111', 20)).toEqual({
      fontFamily: 'NotoSerifEthiopic',
      fontSize: 20,
      fontWeight: '900',
      lineHeight: 26,
      letterSpacing: -0.1,
      color: '#111111',
    });
  });

  it('numeral uses tabular lining figures, weight 800, height 1.0 by default', () => {
    // Passing only a weight leaves the height at its default of 1.0, so the line height equals the
    // size of 30.
    expect(AppTheme.numeral('#111111', 30, { weight: 700 })).toMatchObject({
      fontFamily: 'Fraunces',
      fontWeight: '700',
      lineHeight: 30,
      fontVariant: ['tabular-nums', 'lining-nums'],
    });
  });
});
