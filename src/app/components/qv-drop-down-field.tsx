import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DropDownButton } from './drop-down-button';
import { developerLog } from '../../services/logger/developer-log';

export interface QvDropDownFieldProps {
  hint: string;
  items: readonly string[];
  testID?: string;
}

/**
 * A plain drop-down in a white rounded box. The choice stays inside the field, also when its
 * parent renders it again; nothing reports it to the caller.
 */
export function QvDropDownField({ hint, items, testID }: QvDropDownFieldProps) {
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  return (
    <View style={styles.box} testID={testID}>
      <DropDownButton
        items={items}
        itemLabel={(item) => item}
        value={chosen !== undefined && items.includes(chosen) ? chosen : undefined}
        hint={hint}
        onChanged={(item) => {
          developerLog(item);
          setChosen(item);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#9E9E9E',
    borderRadius: 30,
    paddingHorizontal: 20,
  },
});
