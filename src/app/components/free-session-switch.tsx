/*
 * Draws a switch that keeps no state: `isFree` sets its position, the label's words and the colour
 * of both track and label, so these cannot disagree.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from './text';

const TEAL = '#3CBBB1';
const GREY = '#777777';

export interface FreeSessionSwitchProps {
  isFree: boolean;
  /**
   * Gets the value the user asks for. The caller must pass it back as `isFree`, or the switch
   * returns to its old position.
   */
  onChange: (isFree: boolean) => void;
  /** The label while free, and while paid. */
  freeText: string;
  paidText: string;
  textSize: number;
  testID: string;
}

/** A form's free-or-paid switch with its label, teal while free. */
export function FreeSessionSwitch({
  isFree,
  onChange,
  freeText,
  paidText,
  textSize,
  testID,
}: FreeSessionSwitchProps) {
  return (
    <View style={styles.row}>
      <Switch
        testID={testID}
        value={isFree}
        onValueChange={onChange}
        trackColor={{ true: TEAL, false: GREY }}
        thumbColor="#FFFFFF"
      />
      <Text style={{ fontSize: textSize, color: isFree ? TEAL : GREY }}>
        {isFree ? freeText : paidText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
