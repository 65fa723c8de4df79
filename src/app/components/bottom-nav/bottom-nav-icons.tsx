/*
 * Draws the bar's and the add menu's icons as SVG shapes inside a shared `IconFrame`. Each icon
 * takes `color` out of its props for its own strokes or fills and hands the remaining props to the
 * frame. Outlined shapes set `fill="none"`, since SVG otherwise fills a shape with black.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { IconFrame } from '../icons/svg-icon';

export interface TintedIconProps {
  /** Width and height, unless `height` is given too. */
  size: number;
  /**
   * The wide menu icons need it: the add menu passes size 24 and height 14.
   */
  height?: number;
  color: string;
  testID?: string;
}

/** The feed place: a house outline. */
export function HouseOutlineIcon({ color, ...frame }: TintedIconProps) {
  // The roof and the walls are two strokes of one path, mirrored around x = 24; the notch from x =
  // 20 to 28 is the door.
  return (
    <IconFrame {...frame}>
      <Path
        d="M6 22 L24 7 L42 22 M11 18 V41 H20 V29 H28 V41 H37 V18"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** The request lists: a stack of offer cards. */
export function OffersIcon({ color, ...frame }: TintedIconProps) {
  // Only the top and right edges of the rear card are drawn, so none of its lines cross the front
  // card.
  return (
    <IconFrame {...frame}>
      <Rect
        x={8}
        y={12}
        width={30}
        height={30}
        rx={5}
        fill="none"
        stroke={color}
        strokeWidth={3.5}
      />
      <Path
        d="M14 6 H37 C40 6 42 8 42 11 V34"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path d="M15 22 H31 M15 30 H25" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
    </IconFrame>
  );
}

/** Live-stream events: a broadcasting camera. */
export function LiveStreamingIcon({ color, ...frame }: TintedIconProps) {
  // The lens path stays open at x = 32, where the body's right edge (4 + 28) closes it.
  return (
    <IconFrame {...frame}>
      <Rect
        x={4}
        y={15}
        width={28}
        height={22}
        rx={5}
        fill="none"
        stroke={color}
        strokeWidth={3.5}
      />
      <Path
        d="M32 23 L44 16 V36 L32 29"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Circle cx={13} cy={26} r={3.5} fill={color} />
      <Path
        d="M10 9 C14 5 22 5 26 9"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** Search: a magnifier. */
export function SearchIcon({ color, ...frame }: TintedIconProps) {
  // The handle starts about 14.1 from the lens centre, under the ring's line, which reaches 13 +
  // 1.75 = 14.75, so no gap shows.
  return (
    <IconFrame {...frame}>
      <Circle cx={21} cy={21} r={13} fill="none" stroke={color} strokeWidth={3.5} />
      <Path d="M31 31 L42 42" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** The add sign of the add button. */
export function AddSignIcon({ color, ...frame }: TintedIconProps) {
  // Has the same ring as `CloseSignIcon`, so when one turns into the other only the inner strokes
  // seem to move.
  return (
    <IconFrame {...frame}>
      <Circle cx={24} cy={24} r={20} fill="none" stroke={color} strokeWidth={3.5} />
      <Path d="M24 14 V34 M14 24 H34" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** The close sign the add button turns into. */
export function CloseSignIcon({ color, ...frame }: TintedIconProps) {
  return (
    <IconFrame {...frame}>
      <Circle cx={24} cy={24} r={20} fill="none" stroke={color} strokeWidth={3.5} />
      <Path d="M17 17 L31 31 M31 17 L17 31" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** The add-post button: a page with a pencil, drawn 24 by 14. */
export function AddPostIcon({ color, ...frame }: TintedIconProps) {
  // The view box has the 24 by 14 proportions doubled, so at that size a stroke of 3 comes out 1.5
  // wide.
  return (
    <IconFrame {...frame} viewBox="0 0 48 28">
      <Rect x={8} y={2} width={22} height={24} rx={3} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M13 9 H25 M13 15 H21" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M27 22 L39 7 L43 10 L31 25 L26 26 Z" fill={color} />
    </IconFrame>
  );
}

/** The new-request button: a video camera, drawn 24 by 14. */
export function VideoIcon({ color, ...frame }: TintedIconProps) {
  // Both shapes are filled, not stroked, and the one-unit gap between x = 32 and 33 keeps the lens
  // apart from the body.
  return (
    <IconFrame {...frame} viewBox="0 0 48 28">
      <Rect x={4} y={3} width={28} height={22} rx={5} fill={color} />
      <Path d="M33 11 L44 5 V23 L33 17 Z" fill={color} />
    </IconFrame>
  );
}
