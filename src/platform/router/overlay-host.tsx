import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import type { StackEntry } from './route-types';
import { OVERLAY_BACKDROP } from './overlay-style';
import { router as defaultRouter, type Router } from './router';
import { SheetLayer } from './sheet-layer-loader';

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

  const overlays = router.stack.filter((entry) => entry.kind !== 'route');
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
  backdrop: { backgroundColor: OVERLAY_BACKDROP },
  dialogArea: { justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
});
