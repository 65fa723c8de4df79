/*
 * Draws the timeline's icons as vector shapes. Each is made by `defineIcon` from a function that
 * receives `paint`, and each colour is passed through `paint` instead of being set directly, which
 * leaves the final colour to the shared icon code.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';

/**
 * Equal to the violet and teal of the timeline cards but declared separately, so a change there
 * does not reach the icons.
 */
const violet = '#2A1E5C';
const teal = '#3CBBB1';
/**
 * Used for the whole wallet, which therefore shows only on a coloured ground such as the result
 * card's teal box.
 */
const white = '#FFFFFF';

/** The offer timeline's icons: a session, its duration, the earnings and the new score. */
export const TimelineIcons = {
  session: defineIcon('TimelineSessionIcon', (paint) => (
    <>
      <Rect x={6} y={12} width={26} height={24} rx={5} fill={paint(violet)} />
      <Path d="M32 20 L43 13 V35 L32 28 Z" fill={paint(teal)} />
    </>
  )),
  duration: defineIcon('TimelineDurationIcon', (paint) => (
    <>
      <Circle cx={24} cy={26} r={17} fill="none" stroke={paint(teal)} strokeWidth={4} />
      <Path
        d="M24 16 V26 L31 31"
        fill="none"
        stroke={paint(violet)}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M19 5 H29" stroke={paint(violet)} strokeWidth={4} strokeLinecap="round" />
    </>
  )),
  wallet: defineIcon('TimelineWalletIcon', (paint) => (
    <>
      <Rect
        x={5}
        y={12}
        width={38}
        height={28}
        rx={5}
        fill="none"
        stroke={paint(white)}
        strokeWidth={4}
      />
      <Path d="M30 22 H43 V30 H30 Z" fill={paint(white)} />
      <Path
        d="M10 12 L32 5 L35 12"
        fill="none"
        stroke={paint(white)}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
    </>
  )),
  score: defineIcon('TimelineScoreIcon', (paint) => (
    <Path
      d="M24 5 L29.6 17.3 L43 18.8 L33 27.8 L35.8 41 L24 34.3 L12.2 41 L15 27.8 L5 18.8 L18.4 17.3 Z"
      fill={paint(teal)}
    />
  )),
};
