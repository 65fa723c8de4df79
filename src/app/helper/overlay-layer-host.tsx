/*
 * Renders the entries of an overlay layer in insertion order above the screens and, while mounted,
 * marks the layer as attached so that overlays can be shown. Each entry gets a context naming its
 * layer and id, through which a view inside it reports how much of the top it covers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayEntryContext } from './overlay-entry';
import {
  overlayLayer as defaultLayer,
  type OverlayEntry,
  type OverlayLayer,
} from './overlay-layer';

/** Draws the overlay layer's entries over the whole screen; the application root renders it. */
export const OverlayLayerHost = observer(function OverlayLayerHost({
  layer = defaultLayer,
}: {
  layer?: OverlayLayer;
}) {
  // Must run before the empty return below: an empty host still has to be attached, or no first
  // entry could be shown. The effect's cleanup is the detach call that attach returns.
  useEffect(() => layer.attach(), [layer]);
  if (layer.entries.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {layer.entries.map((entry) => (
        <EntryView key={entry.id} layer={layer} entry={entry} />
      ))}
    </View>
  );
});

function EntryView({ layer, entry }: { layer: OverlayLayer; entry: OverlayEntry }) {
  // Kept stable on purpose: useCoversTop has an effect on this object, and a new one at each
  // render would run its cleanup and reset the covered height to 0.
  const context = useMemo(() => ({ layer, id: entry.id }), [layer, entry.id]);
  return (
    <OverlayEntryContext.Provider value={context}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.content}
      </View>
    </OverlayEntryContext.Provider>
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 900 } });
