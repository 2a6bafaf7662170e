// The browsers' search field: a search icon, one line whose keyboard key searches,
// and, while it holds text, a clear button. Texts come from the caller.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useTextScale } from '@/core/text-scale';
import { toolkitTextStyle } from '@/core/theme/fonts';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  hint: string;
  /** The clear button's label; without one the field has no clear button. */
  clearLabel?: string;
  /** Called by the clear button; by default the field is emptied as if typed. */
  onClear?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

export function SearchField({
  value,
  onChangeText,
  onSubmit,
  hint,
  clearLabel,
  onClear,
  autoFocus = false,
  inputRef,
  testID,
}: SearchFieldProps) {
  const { tm, tt, amharic, components } = useTmTheme();
  const p = tm.palette;
  const field = components.textField;
  const scale = useTextScale();
  const font = toolkitTextStyle(tt.bodyLarge, amharic);
  // The box shows the focus; the input's own outline would draw a second frame inside it.
  const [focused, setFocused] = useState(false);
  const border = focused ? field.focusedBorder : field.border;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: field.fill,
          borderColor: border.color,
          borderWidth: border.width,
          paddingStart: space.md + 1 - border.width,
        },
      ]}
    >
      <MaterialIcons name="search" size={22} color={field.iconColor} style={styles.icon} />
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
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
        style={[
          styles.input,
          font,
          {
            color: p.ink,
            fontSize: (font.fontSize ?? 16) * scale,
            lineHeight: undefined,
          },
        ]}
      />
      {clearLabel !== undefined && value !== '' ? (
        <IconButton
          icon="close"
          size={20}
          iconColor={field.iconColor}
          accessibilityLabel={clearLabel}
          onPress={onClear ?? (() => onChangeText(''))}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: radius.pill,
  },
  icon: { marginEnd: space.sm },
  input: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 0,
    paddingEnd: space.md,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { margin: 0, marginEnd: space.xxs },
});
