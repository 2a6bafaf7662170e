// Small wrappers that give Paper's buttons the app's looks. Paper draws the label as
// one run, so in Amharic it takes a face with both scripts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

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

const stadium = 999;

export function TmOutlinedButton({ label, onPress, icon, disabled, testID }: Props) {
  const theme = useTmTheme();
  const look = theme.components.outlinedButton;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      icon={
        icon
          ? ({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />
          : undefined
      }
      textColor={look.foreground}
      style={{
        borderColor: look.border.color,
        borderWidth: look.border.width,
        borderRadius: stadium,
        minWidth: look.minWidth,
      }}
      contentStyle={{ minHeight: look.minHeight, paddingHorizontal: look.paddingHorizontal - 12 }}
      labelStyle={[toolkitTextStyle(look.labelStyle, theme.amharic), styles.label]}
    >
      {label}
    </Button>
  );
}

export function TmTextButton({ label, onPress, icon, disabled, testID }: Props) {
  const theme = useTmTheme();
  const look = theme.components.textButton;
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      icon={
        icon
          ? ({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />
          : undefined
      }
      textColor={look.foreground}
      style={{ borderRadius: look.radius, minWidth: look.minWidth }}
      contentStyle={{ minHeight: look.minHeight }}
      labelStyle={[toolkitTextStyle(look.labelStyle, theme.amharic), styles.label]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({ label: { marginVertical: 0 } });
