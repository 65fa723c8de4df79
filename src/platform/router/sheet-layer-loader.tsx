import { useEffect, type ComponentType } from 'react';
import { reportToolkitError } from '../error-hooks';
import { loadOnce } from '../load-on-first-use';
import { useLoaded } from '../use-loaded';
import type { StackEntry } from './route-types';
import type { Router } from './router';

type SheetLayerProps = { entry: StackEntry; router: Router };

/**
 * One load for every sheet that mounts while the layer is on its way. A second `import()` of a
 * module whose own chunk has arrived before the chunks it shares with others runs the module too
 * early in the browser build: it fails for good there, and every later sheet with it.
 */
export const loadSheetLayer = loadOnce<ComponentType<SheetLayerProps>>(() =>
  import('./sheet-layer').then((module) => module.SheetLayer),
);

/**
 * The sheet layer, loaded with the first sheet, so the bottom sheet library, gestures and
 * animations stay off the start path. (Unit tests swap in the layer itself, see jest.setup.ts.)
 */
export function SheetLayer(props: SheetLayerProps) {
  const layer = useLoaded(loadSheetLayer.current, loadSheetLayer);
  const { router, entry } = props;
  useEffect(() => {
    if (!layer.failed) return;
    // A sheet that cannot be drawn closes, settling its caller, instead of staying invisible.
    reportToolkitError(new Error('The sheet layer did not load'), false);
    router.closeOverlay(entry.key);
  }, [layer.failed, router, entry]);
  const Layer = layer.value;
  return Layer ? <Layer {...props} /> : null;
}
