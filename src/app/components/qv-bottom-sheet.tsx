import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The rounding of a sheet's top corners. */
export const SHEET_CORNER_RADIUS = 30;

/** The white panel of a sheet, its top corners rounded, kept clear of the system's bottom inset. */
export function SheetPanel({ children, testID }: { children?: ReactNode; testID?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The plain sheet frame: the content alone, in a column as tall as it needs. */
export function QvBottomSheet({ children }: { children?: ReactNode }) {
  return <SheetPanel testID="qv-bottom-sheet">{children}</SheetPanel>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
  },
  column: { justifyContent: 'center' },
});
