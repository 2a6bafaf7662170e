// A filter chip that opens an option sheet and hands back the choice; dismissing
// the sheet changes nothing.
import { StyleSheet, View } from 'react-native';

import { DropdownChip } from '@/widgets/components/dropdown-chip';
import type { IconName } from '@/widgets/labels';
import { showOptionSheet, type SheetOption } from '@/widgets/option-sheet';

export type SheetChipProps<T> = {
  label: string;
  active: boolean;
  icon: IconName;
  /** The sheet's title. */
  title: string;
  /** Built when the chip is tapped, so the sheet shows the options of that moment. */
  options: () => readonly SheetOption<T>[];
  selected: T | null;
  onChoose: (value: T | null) => void;
  testID?: string;
};

export function SheetChip<T>({
  label,
  active,
  icon,
  title,
  options,
  selected,
  onChoose,
  testID,
}: SheetChipProps<T>) {
  const open = async () => {
    const choice = await showOptionSheet(title, options(), selected);
    if (choice) onChoose(choice.value);
  };
  // Centred in the filter row, whatever the chip's own alignment.
  return (
    <View style={styles.centre}>
      <DropdownChip
        label={label}
        active={active}
        icon={icon}
        testID={testID}
        onTap={() => void open()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center' } });
