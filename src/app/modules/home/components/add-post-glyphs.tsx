/*
 * Keeps vector path data under glyph names and draws one of them as a single filled shape. The
 * caller gives a key, a colour and a size; the key selects the path string, and the fixed view box
 * scales the drawing to that size.
 */
import Svg, { Path } from 'react-native-svg';

/** The add-post screen's glyphs, drawn on a 24 by 24 grid. */
export const addPostGlyphs = {
  imageSearch:
    'M18 13v7H4V6h5.02c.05-.71.22-1.38.48-2H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-5l-2-2zm-1.5 5h-11l2.75-3.53 1.96 2.36 2.75-3.54L16.5 18zm2.8-9.11c.44-.7.7-1.51.7-2.39C20 4.01 17.99 2 15.5 2S11 4.01 11 6.5s2.01 4.5 4.49 4.5c.88 0 1.7-.26 2.39-.7L21 13.42 22.42 12 19.3 8.89zM15.5 9a2.5 2.5 0 010-5 2.5 2.5 0 010 5z',
  camera:
    'M12 15.2a3.2 3.2 0 100-6.4 3.2 3.2 0 000 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  picture:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  video:
    'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
} as const;

/** One glyph of the add-post screen in a colour. */
export function AddPostGlyph({
  glyph,
  color,
  size,
}: {
  /**
   * Derived from the map's own keys, so a new entry is accepted at once and a misspelt name fails
   * to compile.
   */
  glyph: keyof typeof addPostGlyphs;
  color: string;
  /**
   * Serves as both width and height, which keeps the square grid undistorted: at 48, one grid unit
   * covers 2.
   */
  size: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={addPostGlyphs[glyph]} />
    </Svg>
  );
}
