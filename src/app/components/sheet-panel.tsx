import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The rounding of a sheet's top corners. */
export const SHEET_CORNER_RADIUS = 30;

/**
 * The white panel of a sheet, its top corners rounded and its bottom corners square, holding a
 * column as tall as its content, kept clear of the system's insets.
 */
export function SheetPanel({ children, testID }: { children?: ReactNode; testID?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          paddingBottom: insets?.bottom ?? 0,
          // Safe-area insets are physical: the notch does not move with the language.
          // eslint-disable-next-line no-restricted-syntax
          paddingLeft: insets?.left ?? 0,
          // eslint-disable-next-line no-restricted-syntax
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
  },
  column: { justifyContent: 'center' },
});
