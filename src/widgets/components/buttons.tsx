// Small wrappers that give Paper's buttons the app's looks. Paper draws the label as
// one run, so in Amharic it takes a face with both scripts; the platform scales it, so
// its size takes the toolkit factor.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { scaleTextSize, useToolkitTextFactor } from '@/core/text-scale';
import { toolkitTextStyle } from '@/core/theme/fonts';
import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

type Props = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
  /** Another text colour than the look's, for buttons on a dark band. */
  foreground?: string;
  /** Narrower label margins, for two buttons side by side. */
  compact?: boolean;
};

type Look = {
  mode: 'outlined' | 'text' | 'contained' | 'contained-tonal';
  foreground: string;
  background?: string;
  labelStyle: TextStyle;
  style: ViewStyle;
  contentStyle: ViewStyle;
};

const stadium = 999;

function PaperButton({
  label,
  onPress,
  icon,
  disabled,
  testID,
  foreground,
  compact,
  look,
}: Props & { look: Look }) {
  const { amharic } = useTmTheme();
  const labelStyle = scaleTextSize(
    toolkitTextStyle(look.labelStyle, amharic),
    useToolkitTextFactor(),
  );
  // Paper sizes the icon by the label; icons keep their size at any text scale.
  const iconSize = look.labelStyle.fontSize;
  return (
    <Button
      mode={look.mode}
      compact={compact}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      icon={
        icon
          ? ({ size, color }) => (
              <MaterialIcons aria-hidden name={icon} size={iconSize ?? size} color={color} />
            )
          : undefined
      }
      textColor={foreground ?? look.foreground}
      buttonColor={look.background}
      style={look.style}
      contentStyle={look.contentStyle}
      labelStyle={[labelStyle, styles.label, foreground !== undefined && { color: foreground }]}
    >
      {label}
    </Button>
  );
}

/** The quieter filled button: the primary's soft tone with its ink. */
export function TmTonalButton(props: Props) {
  const { tm, components } = useTmTheme();
  const look = components.filledButton;
  const p = tm.palette;
  return (
    <PaperButton
      {...props}
      look={{
        mode: 'contained-tonal',
        foreground: p.primaryInk,
        background: p.primarySoft,
        labelStyle: { ...look.labelStyle, color: p.primaryInk },
        style: { borderRadius: stadium, minWidth: look.minWidth },
        contentStyle: { minHeight: look.minHeight, paddingHorizontal: look.paddingHorizontal - 12 },
      }}
    />
  );
}

/** `border` gives another outline colour than the look's, for a button on a dark band. */
export function TmOutlinedButton({ border, ...props }: Props & { border?: string }) {
  const look = useTmTheme().components.outlinedButton;
  return (
    <PaperButton
      {...props}
      look={{
        mode: 'outlined',
        foreground: look.foreground,
        labelStyle: look.labelStyle,
        style: {
          borderColor: border ?? look.border.color,
          borderWidth: look.border.width,
          borderRadius: stadium,
          minWidth: look.minWidth,
        },
        contentStyle: { minHeight: look.minHeight, paddingHorizontal: look.paddingHorizontal - 12 },
      }}
    />
  );
}

export function TmTextButton(props: Props) {
  const look = useTmTheme().components.textButton;
  return (
    <PaperButton
      {...props}
      look={{
        mode: 'text',
        foreground: look.foreground,
        labelStyle: look.labelStyle,
        style: { borderRadius: look.radius, minWidth: look.minWidth },
        contentStyle: { minHeight: look.minHeight },
      }}
    />
  );
}

const styles = StyleSheet.create({
  label: { marginVertical: 0 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: stadium,
  },
});

type FilledProps = Props & {
  /** While busy the button cannot be pressed and shows a spinner instead of its label. */
  busy?: boolean;
  spinnerSize?: number;
  /** Another fill than the primary, for buttons on a dark band. */
  background?: string;
};

/** The main action of a form or page, full width in its column. */
export function TmFilledButton({
  label,
  onPress,
  icon,
  disabled = false,
  busy = false,
  spinnerSize = 22,
  background,
  foreground,
  testID,
}: FilledProps) {
  const { tm, components } = useTmTheme();
  const look = components.filledButton;
  const off = disabled || busy;
  const ink = off ? look.disabledForeground : (foreground ?? look.foreground);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.filled,
        {
          minHeight: look.minHeight,
          minWidth: look.minWidth,
          paddingHorizontal: look.paddingHorizontal,
          backgroundColor: off ? look.disabledBackground : (background ?? look.background),
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={spinnerSize} color={tm.palette.inkMuted} />
      ) : (
        <>
          {icon ? <MaterialIcons aria-hidden name={icon} size={18} color={ink} /> : null}
          <TmText style={[look.labelStyle, { color: ink }]} numberOfLines={2}>
            {label}
          </TmText>
        </>
      )}
    </Pressable>
  );
}
