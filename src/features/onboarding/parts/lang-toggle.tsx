/*
 * Draws a two-segment switch between Amharic and English and reports a tapped language to the
 * parent. It holds no choice of its own: `isAmharic` from the app context decides which segment is
 * current, so a tap moves the thumb only after the parent has changed the language and the context
 * renders again. The current index then drives one animated position between 0 and 1, which the
 * transform scales to pixels.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { fixedColors, tmThemeById } from '@/core/theme/palettes';
import { radius } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useSettings } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

/**
 * Serves as segment width, thumb width and the distance of one slide. The three must stay equal,
 * or the thumb would stop beside its label.
 */
const SEGMENT = 44;
const INSET = 3;

/**
 * The order matters: `current` below counts Amharic as 0 and English as 1.
 */
const languages = [
  { code: 'am', label: 'አማ' },
  { code: 'en', label: 'EN' },
] as const;

/** The two display languages on the band; the white thumb slides to the one in force. */
export function LangToggle({ onChoose }: { onChoose: (code: 'am' | 'en') => void }) {
  const { tt, l10n, isAmharic } = useAppContext();
  // The thumb is white in both modes, so its text takes the light palette's ink.
  const onThumb = tmThemeById(useSettings().themeId).light.primaryInk;
  const current = isAmharic ? 0 : 1;
  // Created once, at the index in force, so the first render shows the thumb in place without a
  // slide. For English that is 1 × 44, or 44 units to the right.
  const [position] = useState(() => new Animated.Value(current));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: current,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A second change within the 180 ms runs the cleanup first, so two slides never pull at the
    // same value.
    slide.start();
    return () => slide.stop();
  }, [current, position]);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={tr(l10n, 'Language', 'ቋንቋ')}
      style={[styles.pill, { backgroundColor: withAlpha(fixedColors.white, 0.14) }]}
    >
      <Animated.View
        style={[
          styles.thumb,
          { transform: [{ translateX: Animated.multiply(position, SEGMENT) }] },
        ]}
      />
      {languages.map((language, i) => (
        <Pressable
          key={language.code}
          accessibilityRole="radio"
          aria-checked={i === current}
          accessibilityLabel={language.label}
          onPress={() => onChoose(language.code)}
          style={styles.segment}
        >
          <TmText
            style={[
              tt.labelLarge,
              styles.label,
              { color: i === current ? onThumb : fixedColors.white },
            ]}
          >
            {language.label}
          </TmText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', padding: INSET, borderRadius: radius.pill },
  thumb: {
    position: 'absolute',
    top: INSET,
    left: INSET,
    bottom: INSET,
    width: SEGMENT,
    borderRadius: radius.pill,
    backgroundColor: fixedColors.white,
  },
  segment: { width: SEGMENT, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700' },
});
