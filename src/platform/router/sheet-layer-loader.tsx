import { useEffect, type ComponentType } from 'react';
import { reportToolkitError } from '../error-hooks';
import { useLoaded } from '../use-loaded';
import type { StackEntry } from './route-types';
import type { Router } from './router';

type SheetLayerProps = { entry: StackEntry; router: Router };

let loaded: ComponentType<SheetLayerProps> | undefined;

function loadLayer(): Promise<ComponentType<SheetLayerProps>> {
  return import('./sheet-layer').then((module) => (loaded = module.SheetLayer));
}

/**
 * The sheet layer, loaded with the first sheet, so the bottom sheet library, gestures and
 * animations stay off the start path. (Unit tests swap in the layer itself, see jest.setup.ts.)
 */
export function SheetLayer(props: SheetLayerProps) {
  const layer = useLoaded(loaded, loadLayer);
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
