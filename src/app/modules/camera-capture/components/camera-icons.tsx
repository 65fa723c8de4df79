import { Circle, Path } from 'react-native-svg';
import { IconFrame } from '../../../components/icons/svg-icon';

interface Props {
  size: number;
  color: string;
}

/** A lightning bolt; crossed out when the light is off. */
export function FlashIcon({ size, color, on }: Props & { on: boolean }) {
  return (
    <IconFrame size={size}>
      <Path d="M28 4 L12 27 H22 L19 44 L36 19 H26 Z" fill={color} />
      {on ? null : <Path d="M8 8 L40 40" stroke={color} strokeWidth={3.5} strokeLinecap="round" />}
    </IconFrame>
  );
}

/** Two arrows around a camera: switch between the rear and the front camera. */
export function FlipCameraIcon({ size, color }: Props) {
  return (
    <IconFrame size={size}>
      <Path
        d="M8 20 A16 16 0 0 1 38 16 M40 28 A16 16 0 0 1 10 32"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path d="M38 8 V17 H29 M10 40 V31 H19" fill="none" stroke={color} strokeWidth={3.5} />
      <Circle cx={24} cy={24} r={5} fill={color} />
    </IconFrame>
  );
}

/** The record button: a hollow ring, or a filled ring while recording. */
export function RecordIcon({ size, color, filled }: Props & { filled: boolean }) {
  return (
    <IconFrame size={size}>
      <Circle cx={24} cy={24} r={20} fill="none" stroke={color} strokeWidth={4} />
      {filled ? <Circle cx={24} cy={24} r={11} fill={color} /> : null}
    </IconFrame>
  );
}
