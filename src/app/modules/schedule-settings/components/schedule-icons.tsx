/*
 * Draws the schedule, edit and delete pictures as SVG shapes, each made by defineIcon from a
 * drawing callback. The shapes pass their colours through the callback's paint function instead of
 * using them directly, and the size is given where an icon is used.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';

/**
 * Fills the clock disc, which is drawn after the calendar so that it covers the lower right
 * corner, with the hands on top.
 */
const teal = '#3CBBB1';

/** The pictures of the schedule screen. */
export const ScheduleIcons = {
  schedule: defineIcon('ScheduleIcon', (paint) => (
    <>
      <Rect
        x={6}
        y={9}
        width={30}
        height={28}
        rx={4}
        fill="none"
        stroke={paint('#FFFFFF')}
        strokeWidth={3}
      />
      <Path d="M6 17 H36 M14 5 V12 M28 5 V12" stroke={paint('#FFFFFF')} strokeWidth={3} />
      <Circle cx={34} cy={34} r={10} fill={paint(teal)} />
      <Path
        d="M34 28 V34 L38 37"
        fill="none"
        stroke={paint('#FFFFFF')}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </>
  )),
  edit: defineIcon('EditIcon', (paint) => (
    <Path
      d="M10 38 L12 29 L31 10 L38 17 L19 36 Z M27 14 L34 21"
      fill="none"
      stroke={paint('#2A1E5C')}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  )),
  delete: defineIcon('DeleteIcon', (paint) => (
    <Path
      d="M11 14 H37 M19 14 V9 H29 V14 M14 14 L16 40 H32 L34 14 M21 20 V34 M27 20 V34"
      fill="none"
      stroke={paint('#F2022B')}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  )),
};
