import type { ComponentType } from 'react';
import { useLoaded } from '../../platform/use-loaded';
import { StillToastLayer, type ToastLayerProps } from './toast-frame';

let loaded: ComponentType<ToastLayerProps> | undefined;
let loading: Promise<ComponentType<ToastLayerProps>> | undefined;

/** Loads the moving toast layer (and the animation modules it draws with) once. */
export function loadToastLayer(): Promise<ComponentType<ToastLayerProps>> {
  loading ??= import('./toast-layer').then(
    (module) => (loaded = module.ToastLayer),
    (error: unknown) => {
      // The next toast tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The toast layer, loaded with the first toast (or once the first screen has been drawn), so the
 * animation modules stay off the start path. A toast whose layer cannot be loaded is still shown,
 * in place and without its motion. (Unit tests swap in the layer itself, see jest.setup.ts.)
 */
export function ToastLayer(props: ToastLayerProps) {
  const layer = useLoaded(loaded, loadToastLayer);
  if (layer.failed) return <StillToastLayer {...props} />;
  const Layer = layer.value;
  return Layer ? <Layer {...props} /> : null;
}
