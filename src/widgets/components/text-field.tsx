// The app's one text field: Paper's outlined field in the theme's field look, with
// the note or the error under it in the app's own text.
import { forwardRef, type ReactNode } from 'react';
import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { TmText } from '@/widgets/text';

export type TmTextFieldProps = Omit<
  TextInputProps,
  'mode' | 'label' | 'error' | 'left' | 'right' | 'theme' | 'children'
> & {
  label: string;
  /** The hint inside an empty field ("9X XXX XXXX"), shown from the start with the label above it. */
  placeholder?: string;
  /** Shown under the field when there is no error; may wrap to three lines. */
  note?: string | null;
  errorText?: string | null;
  /** `fieldMark` or `fieldPrefix` at the start. */
  leading?: ReactNode;
  trailing?: ReactNode;
};

/** A button inside the field (show the password); give it a name. */
export const FieldIcon = TextInput.Icon;
export const FieldAffix = TextInput.Affix;

/**
 * A drawing at the field's start: unheard and out of the Tab order; a tap still focuses
 * the field. An element, not a component: Paper knows its adornments by their type.
 */
export function fieldMark(icon: string, color: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      aria-hidden
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * A prefix shown from the start, not only once the label has moved up as Paper's
 * affix is: drawn in the leading icon's place, where the resting label leaves room.
 * A tap on it focuses the field; it is no stop of its own for keys or screen readers.
 * An element, not a component: Paper knows its adornments by their element type.
 */
export function fieldPrefix(text: string, color: string) {
  return (
    <TextInput.Icon
      icon={() => (
        <TmText variant="bodyLarge" color={color} numberOfLines={1} style={styles.prefix}>
          {text}
        </TmText>
      )}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
    />
  );
}

export const TmTextField = forwardRef<NativeTextInput, TmTextFieldProps>(function TmTextField(
  { label, note, errorText, leading, trailing, style, accessibilityLabel, value, ...rest },
  ref,
) {
  const { tm, components } = useTmTheme();
  const look = components.textField;
  const p = tm.palette;
  const below = errorText ?? note ?? null;
  // Paper draws a hint only once the label has moved up, and moves it up only for a focused
  // or filled field. So an empty field with a hint is handed to Paper as holding its hint
  // (the label stands above), while the input itself gets the real, empty text and the hint.
  const hinted = value === '' && rest.placeholder !== undefined;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        value={hinted ? rest.placeholder : value}
        render={
          hinted
            ? (props) => <NativeTextInput {...props} value="" placeholderTextColor={p.inkFaint} />
            : undefined
        }
        accessibilityLabel={accessibilityLabel ?? label}
        error={errorText != null}
        left={leading}
        right={trailing}
        outlineColor={look.border.color}
        activeOutlineColor={look.focusedBorder.color}
        outlineStyle={{ borderRadius: look.radius }}
        textColor={p.ink}
        placeholderTextColor={p.inkFaint}
        style={[{ backgroundColor: look.fill }, style]}
        {...rest}
      />
      {below !== null ? (
        <TmText
          variant="bodySmall"
          color={errorText != null ? p.dangerInk : p.inkMuted}
          numberOfLines={look.maxHelperLines}
          accessibilityLiveRegion={errorText != null ? 'polite' : 'none'}
          role={errorText != null ? 'alert' : undefined}
          style={styles.below}
        >
          {below}
        </TmText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  below: { marginTop: space.xs, marginHorizontal: space.lg },
  // Wider than the icon's box; centred on it, so it reaches a little to either side.
  prefix: { width: 40, textAlign: 'center' },
});
