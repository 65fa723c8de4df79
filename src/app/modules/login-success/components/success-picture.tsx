/*
 * Draws a fixed vector picture on a grid of 100 by 100 units, which the viewBox scales to the
 * square side the caller passes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The sign-up's success picture: a phone with a green check over it and a few sparks. */
export function SuccessPicture({ size }: { size: number }) {
  // Shapes paint in the order written. The check's circle spans 33 to 67 across, exactly the
  // screen's width, so moving it above the two rects would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="login-success-picture">
      <Rect x={28} y={14} width={44} height={76} rx={8} fill="#2A1E5C" />
      <Rect x={33} y={22} width={34} height={56} rx={3} fill="#F3F5F5" />
      <Circle cx={50} cy={84} r={3} fill="#F3F5F5" />
      <Circle cx={50} cy={50} r={17} fill="#44DD91" />
      <Path
        d="M42 50 L48 56 L59 44"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={30} r={3} fill="#3CBBB1" />
      <Circle cx={85} cy={24} r={2.5} fill="#DD9144" />
      <Circle cx={84} cy={70} r={3} fill="#3CBBB1" />
      <Circle cx={14} cy={72} r={2} fill="#DD9144" />
    </Svg>
  );
}
