/*
 * Draws the media signs as SVG shapes inside a shared frame, which takes the size and the test id.
 * Apart from the bin, the drawings take their colour from the caller and are laid out around the
 * point (24, 24), so signs that replace each other stay in the same place.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { IconFrame } from '../icons/svg-icon';

interface Props {
  size: number;
  color: string;
  testID?: string;
}

/** A microphone. */
export function MicrophoneIcon({ size, color, testID }: Props) {
  // The capsule spans x 17 to 31, centred on 24, and its corner radius of 7 is half its width,
  // which makes the ends fully round.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={17} y={4} width={14} height={26} rx={7} fill={color} />
      <Path
        d="M10 22 C10 30 16 36 24 36 C32 36 38 30 38 22 M24 36 V44 M16 44 H32"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** A bin, drawn wider than high (40 by 35 on tablets, 25 by 20 on phones). */
export function DeleteIcon({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  // The shapes are in the units of this view box, so they have to stay within 40 by 35 whatever
  // width and height are asked for.
  return (
    <IconFrame size={width} height={height} viewBox="0 0 40 35" testID={testID}>
      <Path d="M9 8 H31 M16 8 V4 H24 V8" stroke="#F2022B" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M11 12 L13 32 H27 L29 12"
        fill="none"
        stroke="#F2022B"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M17 16 V27 M23 16 V27" stroke="#F2022B" strokeWidth={2.5} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A play sign in a ring. */
export function PlayOutlineIcon({ size, color, testID }: Props) {
  // The triangle's bounding box is off centre, but its centroid, (20 + 20 + 33) / 3 = 24.3, sits
  // almost on the ring's centre.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={24} cy={24} r={20} fill="none" stroke={color} strokeWidth={3} />
      <Path
        d="M20 15 L33 24 L20 33 Z"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A stop sign in a ring. */
export function StopOutlineIcon({ size, color, testID }: Props) {
  // The ring has the same numbers as the one in PlayOutlineIcon, so swapping the two signs changes
  // only the inside.
  return (
    <IconFrame size={size} testID={testID}>
      <Circle cx={24} cy={24} r={20} fill="none" stroke={color} strokeWidth={3} />
      <Rect
        x={17}
        y={17}
        width={14}
        height={14}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={3}
      />
    </IconFrame>
  );
}

/** A filled play sign. */
export function PlaySignIcon({ size, color, testID }: Props) {
  return (
    <IconFrame size={size} testID={testID}>
      <Path d="M16 10 L38 24 L16 38 Z" fill={color} />
    </IconFrame>
  );
}

/** A pause sign. */
export function PauseSignIcon({ size, color, testID }: Props) {
  // The bars mirror each other about x = 24 and run from y 10 to 38, the same height as
  // PlaySignIcon, so toggling does not make the sign jump.
  return (
    <IconFrame size={size} testID={testID}>
      <Rect x={13} y={10} width={8} height={28} rx={2} fill={color} />
      <Rect x={27} y={10} width={8} height={28} rx={2} fill={color} />
    </IconFrame>
  );
}
