import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';
import { useSize } from '../common/theme/responsive';
import { Text } from './text';

export interface SessionSummaryItemProps {
  icon: ReactNode;
  title: string;
  value: string;
  backgroundColor: ColorValue;
  /** Raised with a soft shadow. */
  highlighted: boolean;
  titleColor: ColorValue;
  valueColor: ColorValue;
  testID?: string;
}

/**
 * One tile of a session's summary, 24.5 % of the screen wide and 13.5 % of it high: the icon in
 * its own box above the light title above the heavy value, all centred.
 */
export function SessionSummaryItem({
  icon,
  title,
  value,
  backgroundColor,
  highlighted,
  titleColor,
  valueColor,
  testID,
}: SessionSummaryItemProps) {
  const { width, height } = useWindowDimensions();
  const size = useSize();
  return (
    <View
      style={[
        styles.tile,
        { width: width * 0.245, height: height * 0.135, backgroundColor },
        highlighted && styles.raised,
      ]}
      testID={testID}
    >
      <View
        style={[styles.icon, { width: width * 0.133, height: height * 0.037 }]}
        testID={testID ? `${testID}-icon` : undefined}
      >
        {icon}
      </View>
      <Text style={[styles.title, { color: titleColor, fontSize: size(16, 26) }]}>{title}</Text>
      <Text style={[styles.value, { color: valueColor, fontSize: size(14, 24) }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
  },
  // 0x30858EC8: the blue-grey at alpha 0x30, blurred 10.
  raised: {
    shadowColor: 'rgba(133, 142, 200, 0.188)',
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '300', textAlign: 'center' },
  value: { fontWeight: '800', textAlign: 'center' },
});
