// A horizontal pager: swipes follow the finger and settle on a page; a change of
// page from outside (the "Next" button) slides over 320 ms, easing out.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

const SLIDE_MS = 320;

type Props = {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
};

export function Pager({ index, onIndexChange, pages }: Props) {
  // Stays 0 until the first layout, so every page has no width and the slide target is 0 until
  // then.
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = pages.length;

  useEffect(() => {
    // This moves the strip after the parent accepts a new index. After a mere width change the
    // layout handler has already set the offset, so the slide starts where it ends.
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [index, width, offset]);

  // The handlers close over the index, width and count, so they are rebuilt when one changes;
  // stale ones would drag from the wrong page.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The pager claims a touch only after 10 units of mainly sideways movement, which leaves
        // taps and vertical drags to the page's content.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => {
          // Past the first or last page the drag gives way only a little.
          const edge = (index === 0 && g.dx > 0) || (index === count - 1 && g.dx < 0);
          // At the first page, a drag of 80 to the right moves the strip by only 20.
          offset.setValue(-index * width + (edge ? g.dx / 4 : g.dx));
        },
        onPanResponderRelease: (_, g) => {
          // On a width of 360, a drag beyond 72 counts, and so does a shorter flick faster than
          // 0.5.
          const far = Math.abs(g.dx) > width / 5 || Math.abs(g.vx) > 0.5;
          const next = far ? Math.min(count - 1, Math.max(0, index + (g.dx < 0 ? 1 : -1))) : index;
          // A new index slides through the effect above. With the index unchanged that effect
          // would not run, so the strip has to be sent back here.
          if (next !== index) onIndexChange(next);
          else
            Animated.timing(offset, {
              toValue: -index * width,
              duration: SLIDE_MS,
              easing: Easing.out(Easing.cubic),
              useNativeDriver: Platform.OS !== 'web',
            }).start();
        },
      }),
    [index, width, count, offset, onIndexChange],
  );

  return (
    <View
      style={styles.frame}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        setWidth(w);
        // Placing the strip at once avoids a slide from page 0 on first layout: index 2 at width
        // 360 starts at -720.
        offset.setValue(-index * w);
      }}
      {...swipe.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={[styles.page, { width }]}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
