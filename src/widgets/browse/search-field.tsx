// The browsers' search field: a search icon, one line whose keyboard key searches,
// while it holds text a clear button, and the "ሀ" toggle that types Latin keys as
// Ethiopic letters. Texts of the search come from the caller.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { applyTyping, TYPING_SCHEME } from '@/core/ethiopic/latin-typing';
import { useSettingsScope } from '@/core/settings/settings-scope';
import { useTextScale } from '@/core/text-scale';
import { toolkitTextStyle } from '@/core/theme/fonts';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { useAppLocalizations } from '@/l10n/localizations-scope';
import { tr } from '@/l10n/tr';
import { controlState } from '@/widgets/control-state';
import { TmText } from '@/widgets/text';
import { useSlashFocus } from '@/widgets/wide/keys';

import { fieldHoldsTyping, type SearchPause } from './use-search-pause';

export type SearchFieldProps = {
  /** The field's text and its pause. */
  search: SearchPause;
  /** The keyboard's search key, with the field's text; by default it searches at once. */
  onSubmit?: (text: string) => void;
  hint: string;
  /** The clear button's label; without one the field has no clear button. */
  clearLabel?: string;
  autoFocus?: boolean;
  testID?: string;
  /** Turns Latin typing on or off; without it the field has no "ሀ" toggle. */
  onToggleTyping?: (on: boolean) => void;
};

export function SearchField({
  search,
  onSubmit,
  hint,
  clearLabel,
  autoFocus = false,
  testID,
  onToggleTyping,
}: SearchFieldProps) {
  const { tm, tt, amharic, components } = useTmTheme();
  const l10n = useAppLocalizations();
  const typing = useSettingsScope().ethiopicTyping && onToggleTyping !== undefined;
  const p = tm.palette;
  const field = components.textField;
  const scale = useTextScale();
  // The box shows the focus; the input's own outline would draw a second frame inside it.
  const [focused, setFocused] = useState(false);
  const border = focused ? field.focusedBorder : field.border;
  // "/" on the web comes here while the field's page is shown.
  const box = useRef<View>(null);
  useSlashFocus(box);
  // Callers hand new handlers each drawing; the parts below read the latest ones.
  const latest = useRef({ search, onToggleTyping });
  useEffect(() => {
    latest.current = { search, onToggleTyping };
  });
  const input = useRef<TextInput>(null);
  const holds = fieldHoldsTyping();
  // Where the input holds its own typing, a text put from outside is written into it.
  const { text, revision } = search;
  useLayoutEffect(() => {
    const node = input.current as unknown as HTMLInputElement | null;
    if (holds && node && node.value !== text) node.value = text;
  }, [holds, text, revision]);
  const [initial] = useState(search.latest);
  const change = (next: string) => {
    const typed = typing ? applyTyping(search.latest(), next) : next;
    const node = input.current as unknown as HTMLInputElement | null;
    if (holds && node && typed !== next) node.value = typed;
    search.type(typed);
  };

  // A key draws the input alone: everything else is kept while the text's emptiness,
  // the theme and the language stay.
  const boxStyle = useMemo(
    () => [
      styles.box,
      {
        backgroundColor: field.fill,
        borderColor: border.color,
        borderWidth: border.width,
        paddingStart: space.md + 1 - border.width,
      },
    ],
    [field.fill, border],
  );
  const inputStyle = useMemo(() => {
    const font = toolkitTextStyle(tt.bodyLarge, amharic);
    return [
      styles.input,
      font,
      { color: p.ink, fontSize: (font.fontSize ?? 16) * scale, lineHeight: undefined },
    ];
  }, [tt, amharic, p.ink, scale]);
  const icon = useMemo(
    () => <MaterialIcons name="search" size={22} color={field.iconColor} style={styles.icon} />,
    [field.iconColor],
  );
  const empty = text === '';
  // Drawn once and hidden while the field is empty: the first key only shows it.
  const clearButton = useMemo(
    () =>
      clearLabel !== undefined ? (
        <IconButton
          icon="close"
          size={20}
          iconColor={field.iconColor}
          accessibilityLabel={clearLabel}
          onPress={() => latest.current.search.clear()}
          style={styles.clear}
        />
      ) : null,
    [clearLabel, field.iconColor],
  );
  const clear = useMemo(
    () => clearButton && <View style={empty ? styles.hidden : null}>{clearButton}</View>,
    [clearButton, empty],
  );
  const withToggle = onToggleTyping !== undefined;
  const toggle = useMemo(
    () =>
      withToggle ? (
        <Pressable
          testID={testID !== undefined ? `${testID}-typing` : undefined}
          accessibilityRole="switch"
          {...controlState({ checked: typing })}
          accessibilityLabel={tr(
            l10n,
            'ሀ, type Amharic with Latin letters',
            'ሀ፣ አማርኛን በላቲን ፊደላት ይጻፉ',
          )}
          onPress={() => latest.current.onToggleTyping?.(!typing)}
          hitSlop={4}
          style={[
            styles.toggle,
            typing
              ? { backgroundColor: p.primary, borderColor: p.primary }
              : { borderColor: field.border.color },
          ]}
        >
          <TmText
            importantForAccessibility="no"
            style={[styles.toggleText, { color: typing ? p.onPrimary : field.iconColor }]}
          >
            ሀ
          </TmText>
        </Pressable>
      ) : null,
    [withToggle, testID, typing, l10n, p, field],
  );
  const help = useMemo(
    () =>
      typing ? (
        <TmText variant="bodySmall" color={p.inkMuted} style={styles.help}>
          {tr(
            l10n,
            `Latin letters type Amharic (${TYPING_SCHEME} phonetic): selam → ሰላም, Cereta → ጨረታ`,
            `የላቲን ፊደላት አማርኛ ይጽፋሉ (${TYPING_SCHEME} ድምፀ-ፊደል)፦ selam → ሰላም፣ Cereta → ጨረታ`,
          )}
        </TmText>
      ) : null,
    [typing, p.inkMuted, l10n],
  );
  return (
    <View style={styles.fill} ref={box}>
      <View style={boxStyle}>
        {icon}
        <TextInput
          ref={input}
          testID={testID}
          {...(holds ? { defaultValue: initial } : { value: text })}
          onChangeText={change}
          onSubmitEditing={(e) => (onSubmit ?? search.submit)(e.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={p.inkFaint}
          accessibilityLabel={hint}
          autoFocus={autoFocus}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          autoCapitalize="none"
          submitBehavior="blurAndSubmit"
          allowFontScaling={false}
          selectionColor={p.primary}
          style={inputStyle}
        />
        {clear}
        {toggle}
      </View>
      {help}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: radius.pill,
  },
  icon: { marginEnd: space.sm },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 0,
    paddingEnd: space.md,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { margin: 0, marginEnd: space.xxs },
  hidden: { display: 'none' },
  toggle: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: space.xs,
  },
  toggleText: { fontSize: 17, lineHeight: 22 },
  help: { marginTop: space.xxs, marginHorizontal: space.md },
});
