import { createContext, useCallback, useContext, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { overlayLayer as defaultLayer, type OverlayLayer } from './overlay-layer';

/** The overlay entry a view is drawn in, and its layer; none outside the overlay layer. */
export const OverlayEntryContext = createContext<{ layer: OverlayLayer; id: number } | null>(null);

/**
 * For a view that lies across the top of the screen in an overlay entry: the layout handler that
 * reports how far down it reaches, so that screens lay their top out below it while it shows.
 */
export function useCoversTop(): (event: LayoutChangeEvent) => void {
  const entry = useContext(OverlayEntryContext);
  useEffect(() => {
    if (entry === null) return undefined;
    return () => entry.layer.coverTop(entry.id, 0);
  }, [entry]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      entry?.layer.coverTop(entry.id, Math.ceil(y + height));
    },
    [entry],
  );
}

/** The room at the top that overlay banners cover now; read in an observer, it follows them. */
export function topOverlayInset(layer: OverlayLayer = defaultLayer): number {
  return layer.topInset;
}
