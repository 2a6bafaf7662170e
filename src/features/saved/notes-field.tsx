// Private notes on a saved tender, saved when the field loses the focus and when it
// goes away. A save that fails keeps the text as a draft and says so; the next blur
// or close tries again, and a field made later starts from the draft.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { toolkitTextStyle } from '@/core/theme/fonts';
import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { failureText } from './saved-texts';

/** The service refuses longer notes. */
export const NOTES_LIMIT = 4000;
/** From here on the field shows how close the text is to the limit. */
const SHOW_COUNT_FROM = 3600;

export type NotesFieldProps = {
  /** The tender's id. */
  id: string;
  /** The saved notes when the field was made. */
  notes: string | null;
};

export function NotesField({ id, notes }: NotesFieldProps) {
  const { p, l10n, fmt, toast } = useAppContext();
  const { tt, components, amharic } = useTmTheme();
  const { saved } = useContainer();
  const look = components.textField;
  const [text, setText] = useState(() => saved.draftOf(id) ?? notes ?? '');
  const [focused, setFocused] = useState(false);
  // What the service has, and what was last handed over (on its way, or there).
  const lastSaved = useRef(notes ?? '');
  const lastHanded = useRef(notes ?? '');
  const latest = useRef(text);
  // A save that fails after the screen closed still says so, in the language now shown.
  const report = useRef({ toast, l10n });
  useEffect(() => {
    report.current = { toast, l10n };
  }, [toast, l10n]);

  const [save] = useState(() => () => {
    const trimmed = latest.current.trim();
    if (trimmed === lastHanded.current) return;
    // A tender removed meanwhile is not saved again by its notes.
    if (saved.entryOf(id) === null) return;
    lastHanded.current = trimmed;
    saved.setNotes(id, trimmed).then(
      () => {
        lastSaved.current = trimmed;
        if (saved.draftOf(id) !== null && lastHanded.current === trimmed) saved.setDraft(id, null);
      },
      () => {
        if (lastHanded.current === trimmed) lastHanded.current = lastSaved.current;
        saved.setDraft(id, trimmed);
        report.current.toast(failureText(report.current.l10n));
      },
    );
  });

  // Closing the screen saves too.
  useEffect(() => save, [save]);

  const lineHeight = tt.bodyLarge.lineHeight ?? 24;
  const pad = look.contentPadding;
  return (
    <View>
      <TextInput
        value={text}
        onChangeText={(value) => {
          latest.current = value;
          setText(value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          save();
        }}
        multiline
        maxLength={NOTES_LIMIT}
        placeholder={tr(l10n, 'Write a note for yourself…', 'ለራስዎ ማስታወሻ ይጻፉ…')}
        placeholderTextColor={p.inkFaint}
        aria-label={tr(l10n, 'Notes', 'ማስታወሻ')}
        testID="notes-field"
        textAlignVertical="top"
        style={[
          toolkitTextStyle(tt.bodyLarge, amharic),
          styles.field,
          {
            color: p.ink,
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderColor: focused ? look.focusedBorder.color : look.border.color,
            borderWidth: focused ? look.focusedBorder.width : look.border.width,
            padding: pad,
            minHeight: 2 * lineHeight + 2 * pad,
            maxHeight: 6 * lineHeight + 2 * pad,
          },
        ]}
      />
      {text.length >= SHOW_COUNT_FROM ? (
        <TmText variant="bodySmall" color={p.inkMuted} style={styles.count}>
          {`${fmt.number(text.length)} / ${fmt.number(NOTES_LIMIT)}`}
        </TmText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderStyle: 'solid' },
  count: { alignSelf: 'flex-end', marginTop: space.xs },
});
