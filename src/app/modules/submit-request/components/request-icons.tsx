import { Circle, Path } from 'react-native-svg';
import { defineIcon, type IconComponent } from '../../../components/icons/svg-icon';

/** The pictures of the request sheets. */
export const RequestIcons: Readonly<Record<'star' | 'noStreamersFound', IconComponent>> = {
  star: defineIcon('StarIcon', (paint) => (
    <Path
      d="M24 4 L29.9 16.9 L44 18.5 L33.5 28 L36.4 42 L24 34.9 L11.6 42 L14.5 28 L4 18.5 L18.1 16.9 Z"
      fill={paint('#DD9144')}
    />
  )),
  noStreamersFound: defineIcon('NoStreamersFoundIcon', (paint) => (
    <>
      <Circle cx={21} cy={21} r={13} fill="none" stroke={paint('#2A1E5C')} strokeWidth={3.5} />
      <Path
        d="M30.5 30.5 L42 42 M15.5 15.5 L26.5 26.5 M26.5 15.5 L15.5 26.5"
        fill="none"
        stroke={paint('#F2022B')}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </>
  )),
};
