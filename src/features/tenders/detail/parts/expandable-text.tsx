// A long description folds to fourteen lines until the reader asks for the rest.
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';

import { foldsText } from '../detail-view';

const FOLDED_LINES = 14;

function ExpandableText({ text }: { text: string }) {
  const { p, l10n } = useAppContext();
  const folds = foldsText(text);
  const [open, setOpen] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    setOpen((o) => !o);
  };
  return (
    <View>
      <TmText
        testID="description"
        selectable
        variant="bodyLarge"
        color={p.ink}
        numberOfLines={folds && !open ? FOLDED_LINES : undefined}
        style={styles.text}
      >
        {text}
      </TmText>
      {folds ? (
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
  text: { lineHeight: 16 * 1.85 },
  button: { alignSelf: 'flex-start', marginLeft: -space.md },
});

export { ExpandableText };
