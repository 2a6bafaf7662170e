// The paged list's cell on the web. FlashList measures its cells itself after each of its
// drawings and hears of later size changes through the cell's onLayout; here those sizes
// come from a ResizeObserver rather than react-native-web's onLayout.
import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { observeSize } from '@/widgets/size-observer';

type Props = {
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function WebListCell({ ref, onLayout, style, children }: Props) {
  const report = useRef(onLayout);
  useEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  const stop = useRef<(() => void) | null>(null);
  const attach = useCallback(
    (view: View | null) => {
      stop.current?.();
      stop.current = null;
      if (view)
        stop.current = observeSize(view as unknown as Element, (width, height) =>
          report.current?.({
            nativeEvent: { layout: { x: 0, y: 0, width, height } },
          } as LayoutChangeEvent),
        );
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );
  return (
    <View ref={attach} style={style}>
      {children}
    </View>
  );
}
