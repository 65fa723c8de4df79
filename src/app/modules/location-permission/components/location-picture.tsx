/*
 * Draws a map pin in three layers whose order matters: the faint ground ellipse, the pin with its
 * tip at (24, 38) over it, and last the dot centred in its head.
 */
import { Circle, Ellipse, Path } from 'react-native-svg';
import { SvgIcon } from '../../../components/icons/svg-icon';

/** The location step's picture: a pin over a map's ground. */
export function LocationPicture({ size }: { size: number }) {
  return (
    <SvgIcon
      size={size}
      testID="location-picture"
      drawing={() => (
        <>
          <Ellipse cx={24} cy={40} rx={16} ry={5} fill="#3CBBB1" opacity={0.3} />
          <Path
            d="M24 4 C16 4 11 10 11 16 C11 25 24 38 24 38 C24 38 37 25 37 16 C37 10 32 4 24 4 Z"
            fill="#2A1E5C"
          />
          <Circle cx={24} cy={16} r={5} fill="#DD9144" />
        </>
      )}
    />
  );
}
