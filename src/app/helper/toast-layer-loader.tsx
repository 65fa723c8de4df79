import type { ComponentType } from 'react';
import { loadOnce } from '../../platform/load-on-first-use';
import { useLoaded } from '../../platform/use-loaded';
import { StillToastLayer, type ToastLayerProps } from './toast-frame';

/** Loads the moving toast layer (and the animation modules it draws with) once. */
export const loadToastLayer = loadOnce<ComponentType<ToastLayerProps>>(() =>
  import('./toast-layer').then((module) => module.ToastLayer),
);

/**
 * The toast layer, loaded with the first toast (or once the first screen has been drawn), so the
 * animation modules stay off the start path. A toast whose layer cannot be loaded is still shown,
 * in place and without its motion. (Unit tests swap in the layer itself, see jest.setup.ts.)
 */
export function ToastLayer(props: ToastLayerProps) {
  const layer = useLoaded(loadToastLayer.current, loadToastLayer);
  if (layer.failed) return <StillToastLayer {...props} />;
  const Layer = layer.value;
  return Layer ? <Layer {...props} /> : null;
}
