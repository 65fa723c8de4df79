import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DropDownButton } from '../../../components/drop-down-button';
import { Text } from '../../../components/text';
import { AppColors } from '../../../common/theme/app-colors';

export interface DropDownMenuWidgetProps {
  items: readonly string[];
  /** The label of an item as shown (a time of day in the device's form). */
  itemLabel: (item: string) => string;
  onChanged: (item: string) => void;
  label: string;
  fontSize: number;
  /** The item shown at first; the first item when not given. */
  initialValue?: string;
  testID?: string;
}

/** An outlined, rounded dropdown with its label on the frame; it keeps the chosen item itself. */
export function DropDownMenuWidget({
  items,
  itemLabel,
  onChanged,
  label,
  fontSize,
  initialValue,
  testID,
}: DropDownMenuWidgetProps) {
  const [dropDownValue, setDropDownValue] = useState(initialValue ?? items[0]);
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.labelBox}>
        <Text text={label} variant="titleSmall" style={styles.label} />
      </View>
      <DropDownButton
        items={items}
        itemLabel={itemLabel}
        value={dropDownValue}
        hint={label}
        menuMaxHeight={220}
        textStyle={{ fontSize, textAlign: 'center' }}
        onChanged={(item) => {
          setDropDownValue(item);
          onChanged(item);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 30,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  labelBox: {
    position: 'absolute',
    top: -9,
    start: 18,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  label: { color: AppColors.subtitleGrey },
});
