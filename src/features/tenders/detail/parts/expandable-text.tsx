// A long description folds to fourteen lines until the reader asks for the rest. Whether
// it folds is decided by the lines as drawn: the text is measured whole once, and only
// one taller than fourteen lines offers "Show more".
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTextScale } from '@/core/text-scale';
import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';

import { foldsText } from '../detail-view';

const FOLDED_LINES = 14;
const LINE_HEIGHT = 16 * 1.85;

/** Whether a text drawn `height` high holds more lines than the fold shows. */
export function overFold(height: number, scale: number): boolean {
  return height > FOLDED_LINES * LINE_HEIGHT * scale + 1;
}

function ExpandableText({ text }: { text: string }) {
  const { p, l10n } = useAppContext();
  const scale = useTextScale();
  // The whole text's drawn height, for the text it was measured with.
  const [whole, setWhole] = useState<{ text: string; height: number } | null>(null);
  const measured = whole?.text === text ? whole.height : null;
  const folds = measured !== null && overFold(measured, scale);
  const [open, setOpen] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    setOpen((o) => !o);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    // Only a drawing of the whole text tells how tall it is.
    if (measured !== null && folds && !open) return;
    const height = e.nativeEvent.layout.height;
    if (measured !== height) setWhole({ text, height });
  };
  // Before the first drawing is measured, a guess from the length.
  const guessed = measured === null && foldsText(text);
  return (
    <View>
      <TmText
        testID="description"
        selectable
        variant="bodyLarge"
        color={p.ink}
        numberOfLines={(folds || guessed) && !open ? FOLDED_LINES : undefined}
        style={styles.text}
        onLayout={onLayout}
      >
        {text}
      </TmText>
      {folds || guessed ? (
        <View style={styles.button}>
          <TmTextButton
            label={open ? tr(l10n, 'Show less', 'አሳንስ') : tr(l10n, 'Show more', 'ተጨማሪ አሳይ')}
            onPress={toggle}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: LINE_HEIGHT },
  button: { alignSelf: 'flex-start', marginLeft: -space.md },
});

export { ExpandableText };
