import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const FADE_MS = 220;

/**
 * Shows `children` for `id`; when `id` changes, the previous content fades out
 * above the new one as it fades in.
 */
export function CrossFade({ id, children }: { id: number; children: ReactNode }) {
  const [shown, setShown] = useState({ id, children, before: null as ReactNode });
  if (shown.id !== id) setShown({ id, children, before: shown.children });
  else if (shown.children !== children) setShown({ ...shown, children });
  const [t] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    // The first content is simply there; only changes fade.
    if (first.current) {
      first.current = false;
      return;
    }
    t.setValue(0);
    const fade = Animated.timing(t, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(() => setShown((s) => (s.id === id ? { ...s, before: null } : s)));
    return () => fade.stop();
  }, [id, t]);
  return (
    <View>
      <Animated.View style={{ opacity: t }}>{shown.children}</Animated.View>
      {shown.before !== null ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, t) }]}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          pointerEvents="none"
        >
          {shown.before}
        </Animated.View>
      ) : null}
    </View>
  );
}
