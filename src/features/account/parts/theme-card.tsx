/*
 * Draws a selectable card for a colour theme, with a small preview, the theme's name and
 * description, and a radio mark. Two palettes meet here: the preview takes its colours from the
 * offered theme, while the card around it uses the palette in force from the app context. The
 * parent owns the selection; a press calls onChoose, and the changed selected prop then swaps the
 * icon at once and animates the border.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import type { TmPalette, TmThemeDef } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';

/**
 * Milliseconds for the border to move between its unselected and selected look.
 */
const BORDER_MS = 180;

/** A small page in the theme's colours: a header strip with the mark, and a card. */
function Preview({ palette: q }: { palette: TmPalette }) {
  // Colours are read from q alone, never from the app context, so a dark preview stays dark inside
  // a light app.
  return (
    <View
      testID="theme-preview"
      style={[styles.preview, { backgroundColor: q.background, borderColor: q.line }]}
    >
      <View style={[styles.strip, { backgroundColor: q.primaryStrong }]}>
        <LogoMark height={13} color={q.onPrimary} />
        <View style={[styles.dot, { backgroundColor: q.highlight }]} />
      </View>
      <View style={[styles.mini, { backgroundColor: q.surface }]}>
        <View style={[styles.bar, { backgroundColor: withAlpha(q.ink, 0.6) }]} />
        <View style={[styles.dot, { backgroundColor: q.accent }]} />
      </View>
    </View>
  );
}

/** One colour theme to choose; the card itself is drawn in the theme in force. */
export function ThemeCard({
  theme,
  previewDark,
  selected,
  onChoose,
}: {
  theme: TmThemeDef;
  previewDark: boolean;
  selected: boolean;
  onChoose: () => void;
}) {
  const { p, isAmharic } = useAppContext();
  // The lazy initialiser creates a single Animated.Value that survives re-renders. Starting it at
  // the current selection means a card that is already selected appears with its thick border
  // instead of growing it on mount.
  const [t] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate border width, border colour or padding, so this runs on the
    // JavaScript side. Border plus padding stays at 15 throughout: 1 + 14 at t = 0, 1.5 + 13.5 at
    // t = 0.5, and 2 + 13 at t = 1.
    const change = Animated.timing(t, {
      toValue: selected ? 1 : 0,
      duration: BORDER_MS,
      useNativeDriver: false,
    });
    change.start();
    // If selected flips midway, the old animation stops before the next begins, and the new one
    // continues from the value reached so far.
    return () => change.stop();
  }, [selected, t]);
  const name = isAmharic ? theme.nameAm : theme.nameEn;
  const description = isAmharic ? theme.descriptionAm : theme.descriptionEn;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${name}, ${description}`}
      onPress={onChoose}
      android_ripple={{ color: p.sunken }}
      style={[styles.surface, { backgroundColor: p.surface }]}
      testID={`theme-card-${theme.id}`}
    >
      <Animated.View
        style={[
          styles.card,
          {
            borderColor: t.interpolate({ inputRange: [0, 1], outputRange: [p.line, p.primary] }),
            borderWidth: t.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
            // The content keeps its place while the border thickens.
            padding: t.interpolate({ inputRange: [0, 1], outputRange: [14, 13] }),
          },
        ]}
      >
        <Preview palette={previewDark ? theme.dark : theme.light} />
        <View style={styles.texts}>
          <TmText variant="titleSmall">{name}</TmText>
          <TmText variant="bodySmall" style={styles.description}>
            {description}
          </TmText>
        </View>
        <MaterialIcons
          aria-hidden
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          color={selected ? p.primary : p.line}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The surface clips the ripple to the same radius as the card's border; without overflow hidden it
 * could spill past the rounded corners.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: radius.r18, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.r18 },
  preview: { width: 76, height: 64, borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  strip: {
    height: 24,
    paddingHorizontal: space.s6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: { width: 10, height: 10, borderRadius: radius.r5 },
  mini: {
    flex: 1,
    margin: space.s6,
    borderRadius: radius.r5,
    padding: space.s5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  bar: { flex: 1, height: 5, borderRadius: radius.r2_5 },
  texts: { flex: 1, marginHorizontal: space.s14, marginEnd: space.sm },
  description: { marginTop: space.xxs },
});
