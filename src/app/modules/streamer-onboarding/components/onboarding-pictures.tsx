/*
 * Draws the two onboarding pictures as vector shapes in one shared palette, so they look like a
 * pair. Each component passes its size on to SvgIcon and places its shapes at fixed coordinates
 * around x = 24. Shapes are painted in the order written, so later ones cover earlier ones.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { SvgIcon } from '../../../components/icons/svg-icon';

const VIOLET = '#2A1E5C';
const TEAL = '#3CBBB1';
const ORANGE = '#DD9144';

/** The streamer's picture: a campus building under a location pin. */
export function CampusPicture({ size }: { size: number }) {
  // The columns are 3 wide and start every 8 units, from 11 to 35. The pin's tip at y = 20
  // overlaps the roof's peak at y = 14, and the white dot has to follow the pin or it would be
  // hidden.
  return (
    <SvgIcon
      size={size}
      testID="campus-picture"
      drawing={() => (
        <>
          <Rect x={6} y={24} width={36} height={18} rx={2} fill={TEAL} opacity={0.25} />
          <Path d="M4 24 L24 14 L44 24 Z" fill={VIOLET} />
          {[11, 19, 27, 35].map((x) => (
            <Rect key={x} x={x} y={27} width={3} height={12} fill={VIOLET} />
          ))}
          <Path
            d="M24 2 C19 2 16 6 16 9 C16 14 24 20 24 20 C24 20 32 14 32 9 C32 6 29 2 24 2 Z"
            fill={ORANGE}
          />
          <Circle cx={24} cy={9} r={3} fill="#FFFFFF" />
        </>
      )}
    />
  );
}

/** The viewer's picture: a screen playing a stream of the campus. */
export function ViewerPicture({ size }: { size: number }) {
  // The half-clear teal panel lets the violet frame show through, and the white triangle comes
  // after both to stay visible.
  return (
    <SvgIcon
      size={size}
      testID="viewer-picture"
      drawing={() => (
        <>
          <Rect x={4} y={8} width={40} height={28} rx={4} fill={VIOLET} />
          <Rect x={8} y={12} width={32} height={20} rx={2} fill={TEAL} opacity={0.35} />
          <Path d="M21 17 L30 22 L21 27 Z" fill="#FFFFFF" />
          <Rect x={18} y={38} width={12} height={3} rx={1.5} fill={ORANGE} />
        </>
      )}
    />
  );
}
