import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { overlayLayer as defaultLayer, type OverlayLayer } from './overlay-layer';

/** Draws the overlay layer's entries over the whole screen; the application root renders it. */
export const OverlayLayerHost = observer(function OverlayLayerHost({
  layer = defaultLayer,
}: {
  layer?: OverlayLayer;
}) {
  useEffect(() => layer.attach(), [layer]);
  if (layer.entries.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {layer.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.content}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ layer: { zIndex: 900 } });
