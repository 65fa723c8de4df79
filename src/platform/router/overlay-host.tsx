import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StackEntry } from './route-types';
import { router as defaultRouter, type Router } from './router';

const SHEET_RADIUS = 30;

/**
 * How many overlays of the stack are drawn, from the top: the ones below are hidden by these
 * anyway, and a stack deepened by a storm of pushes must not slow every frame.
 */
export const DRAWN_OVERLAYS = 3;

function SheetLayer({ entry, router }: { entry: StackEntry; router: Router }) {
  const { height } = useWindowDimensions();
  const options = entry.sheet!;
  return (
    <View style={StyleSheet.absoluteFill} testID={`sheet-${entry.key}`}>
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
    </View>
  );
}

function DialogLayer({ entry, router }: { entry: StackEntry; router: Router }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogArea]} testID={`dialog-${entry.key}`}>
      <Pressable
        accessibilityLabel="Close dialog"
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => entry.dialog?.barrierDismissible && router.closeOverlay(entry.key)}
      />
      <View style={styles.dialog}>{entry.render?.()}</View>
    </View>
  );
}

/** Draws the sheets and dialogs of the router's stack above the routes, and takes the back key. */
export const OverlayHost = observer(function OverlayHost({
  router = defaultRouter,
}: {
  router?: Router;
}) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      router.handleBackKey(),
    );
    return () => subscription.remove();
  }, [router]);

  const overlays = router.stack.filter((entry) => entry.kind !== 'route').slice(-DRAWN_OVERLAYS);
  if (overlays.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.key} entry={entry} router={router} />
        ) : (
          <DialogLayer key={entry.key} entry={entry} router={router} />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheetBackground: {
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  dialogArea: { justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
});
