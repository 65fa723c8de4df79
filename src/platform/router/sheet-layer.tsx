import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { OVERLAY_BACKDROP } from './overlay-style';
import type { StackEntry } from './route-types';
import type { Router } from './router';

/**
 * The gesture library's root around a sheet in the browser build, whose interface root is a plain
 * view (the library loads with the first sheet); devices have it at the root already.
 */
function SheetGestureRoot(props: ViewProps) {
  return Platform.OS === 'web' ? <GestureHandlerRootView {...props} /> : <View {...props} />;
}

const SHEET_RADIUS = 30;

/** One bottom sheet of the router's stack, over a backdrop that closes it when it may. */
export function SheetLayer({ entry, router }: { entry: StackEntry; router: Router }) {
  const { height } = useWindowDimensions();
  const options = entry.sheet!;
  return (
    <SheetGestureRoot style={StyleSheet.absoluteFill} testID={`sheet-${entry.key}`}>
      <Pressable
        accessibilityLabel="Close sheet"
        testID="sheet-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => options.isDismissible && router.closeOverlay(entry.key)}
      />
      <BottomSheet
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={height}
        enablePanDownToClose={options.isDraggable}
        enableContentPanningGesture={options.isDraggable}
        enableHandlePanningGesture={options.isDraggable}
        handleComponent={null}
        backgroundComponent={options.drawsOwnPanel ? null : undefined}
        backgroundStyle={styles.sheetBackground}
        onClose={() => router.closeOverlay(entry.key)}
      >
        <BottomSheetView>{entry.render?.()}</BottomSheetView>
      </BottomSheet>
    </SheetGestureRoot>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: OVERLAY_BACKDROP },
  sheetBackground: {
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
