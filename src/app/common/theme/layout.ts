import type { ViewStyle } from 'react-native';

/** Covers its parent and centres what it holds: an overlay's card, a spinner, a glyph. */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  start: 0,
  end: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
