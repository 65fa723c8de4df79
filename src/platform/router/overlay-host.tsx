import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import type { StackEntry } from './route-types';
import { OVERLAY_BACKDROP } from './overlay-style';
import { router as defaultRouter, type Router } from './router';
import { SheetLayer } from './sheet-layer-loader';

/**
 * How many overlays of the stack are drawn, from the top: the ones below are hidden by these
 * anyway, and a stack deepened by a storm of pushes must not slow every frame.
 */
export const DRAWN_OVERLAYS = 3;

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

/** The overlays of the stack that sit on the route with this key (up to the next route). */
export function overlaysAbove(stack: readonly StackEntry[], routeKey: string): StackEntry[] {
  const at = stack.findIndex((entry) => entry.key === routeKey);
  if (at < 0) return [];
  const above: StackEntry[] = [];
  for (const entry of stack.slice(at + 1)) {
    if (entry.kind === 'route') break;
    above.push(entry);
  }
  return above;
}

/** The top `DRAWN_OVERLAYS` of the given overlays, the topmost last. */
function OverlayLayers({ overlays, router }: { overlays: StackEntry[]; router: Router }) {
  if (overlays.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays
        .slice(-DRAWN_OVERLAYS)
        .map((entry) =>
          entry.kind === 'sheet' ? (
            <SheetLayer key={entry.key} entry={entry} router={router} />
          ) : (
            <DialogLayer key={entry.key} entry={entry} router={router} />
          ),
        )}
    </View>
  );
}

/** Gives the system back key to the router while mounted. */
export function useRouterBackKey(router: Router): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      router.handleBackKey(),
    );
    return () => subscription.remove();
  }, [router]);
}

/**
 * Draws the sheets and dialogs opened over one route, inside that route's screen: they cover the
 * route that opened them and stay below any route pushed later.
 */
export const RouteOverlays = observer(function RouteOverlays({
  router = defaultRouter,
  routeKey,
}: {
  router?: Router;
  routeKey: string;
}) {
  return <OverlayLayers overlays={overlaysAbove(router.stack, routeKey)} router={router} />;
});

/**
 * Draws every sheet and dialog of the stack above whatever it covers, and takes the back key: the
 * host of a screen without a navigation container (test pages). The app's routes draw their own
 * overlays through `RouteOverlays`.
 */
export const OverlayHost = observer(function OverlayHost({
  router = defaultRouter,
}: {
  router?: Router;
}) {
  useRouterBackKey(router);
  const overlays = router.stack.filter((entry) => entry.kind !== 'route');
  return <OverlayLayers overlays={overlays} router={router} />;
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: OVERLAY_BACKDROP },
  dialogArea: { justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
});
