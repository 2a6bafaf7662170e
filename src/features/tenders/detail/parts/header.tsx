/*
 * Draws the text block at the top of a tender from what the title and line helpers return. It
 * keeps no state, and both title helpers get the same `isAmharic` flag, so the two titles change
 * places together when the language does.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { altTitleIn, titleIn, type Tender } from '@/data/tenders/tender';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { headerLine } from '../detail-view';

/** Who issues it and where, the title, and the title in the other language. */
function Header({ tender }: { tender: Tender }) {
  const { p, isAmharic } = useAppContext();
  // An empty string means there is nothing to say, and the line is left out instead of taking up a
  // blank row.
  const line = headerLine(tender);
  const other = altTitleIn(isAmharic, tender);
  return (
    <View>
      {line !== '' ? <TmText style={[styles.line, { color: p.inkFaint }]}>{line}</TmText> : null}
      <TmText
        selectable
        accessibilityRole="header"
        serif={{ size: 23, height: 1.35 }}
        color={p.ink}
        style={styles.gap}
      >
        {titleIn(isAmharic, tender)}
      </TmText>
      {other ? (
        <TmText selectable variant="bodyMedium" color={p.inkMuted} style={styles.gap}>
          {other}
        </TmText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12.5, fontWeight: '700', lineHeight: 12.5 * 1.4 },
  gap: { marginTop: space.s6 },
});

export { Header };
