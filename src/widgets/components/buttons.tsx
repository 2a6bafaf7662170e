// Small wrappers that give Paper's buttons the app's looks. Paper draws the label as
// one run, so in Amharic it takes a face with both scripts; the platform scales it, so
// its size takes the toolkit factor.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { scaleTextSize, useToolkitTextFactor } from '@/core/text-scale';
import { toolkitTextStyle } from '@/core/theme/fonts';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { IconName } from '@/widgets/labels';

type Props = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
};

type Look = {
  mode: 'outlined' | 'text';
  foreground: string;
  labelStyle: TextStyle;
  style: ViewStyle;
  contentStyle: ViewStyle;
};

const stadium = 999;

function PaperButton({ label, onPress, icon, disabled, testID, look }: Props & { look: Look }) {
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
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      icon={
        icon
          ? ({ size, color }) => <MaterialIcons name={icon} size={iconSize ?? size} color={color} />
          : undefined
      }
      textColor={look.foreground}
      style={look.style}
      contentStyle={look.contentStyle}
      labelStyle={[labelStyle, styles.label]}
    >
      {label}
    </Button>
  );
}

export function TmOutlinedButton(props: Props) {
  const look = useTmTheme().components.outlinedButton;
  return (
    <PaperButton
      {...props}
      look={{
        mode: 'outlined',
        foreground: look.foreground,
        labelStyle: look.labelStyle,
        style: {
          borderColor: look.border.color,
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

const styles = StyleSheet.create({ label: { marginVertical: 0 } });
