import { Circle, Path, Rect } from 'react-native-svg';
import type { IconDrawing } from '../../../components/icons/svg-icon';

/** The outline of the like heart. */
const HEART =
  'M24 41 C10 31 5 24 5 16.5 C5 11 9.5 7 14.5 7 C18.5 7 21.8 9.3 24 12.6 C26.2 9.3 29.5 7 33.5 7 C38.5 7 43 11 43 16.5 C43 24 38 31 24 41 Z';

/** The drawings of the post cards, the post sheets and the notification cards (48 x 48). */
export const PostDrawings = {
  heartFilled: ((paint) => <Path d={HEART} fill={paint('#F2022B')} />) as IconDrawing,
  heartThin: ((paint) => (
    <Path d={HEART} fill="none" stroke={paint('#7E7E7E')} strokeWidth={2.5} />
  )) as IconDrawing,
  comment: ((paint) => (
    <Path
      d="M8 9 H40 A3 3 0 0 1 43 12 V32 A3 3 0 0 1 40 35 H19 L10 42 V35 H8 A3 3 0 0 1 5 32 V12 A3 3 0 0 1 8 9 Z"
      fill="none"
      stroke={paint('#7E7E7E')}
      strokeWidth={2.5}
      strokeLinejoin="round"
    />
  )) as IconDrawing,
  eye: ((paint) => (
    <>
      <Path
        d="M3 24 C9 14 16 10 24 10 C32 10 39 14 45 24 C39 34 32 38 24 38 C16 38 9 34 3 24 Z"
        fill="none"
        stroke={paint('#7E7E7E')}
        strokeWidth={2.5}
      />
      <Circle cx={24} cy={24} r={6} fill={paint('#7E7E7E')} />
    </>
  )) as IconDrawing,
  dotsHorizontal: ((paint) => (
    <>
      <Circle cx={12} cy={24} r={3.5} fill={paint('#2A1E5C')} />
      <Circle cx={24} cy={24} r={3.5} fill={paint('#2A1E5C')} />
      <Circle cx={36} cy={24} r={3.5} fill={paint('#2A1E5C')} />
    </>
  )) as IconDrawing,
  dotsVertical: ((paint) => (
    <>
      <Circle cx={24} cy={12} r={3.5} fill={paint('#2A1E5C')} />
      <Circle cx={24} cy={24} r={3.5} fill={paint('#2A1E5C')} />
      <Circle cx={24} cy={36} r={3.5} fill={paint('#2A1E5C')} />
    </>
  )) as IconDrawing,
  gear: ((paint) => (
    <>
      <Circle
        cx={24}
        cy={24}
        r={13}
        fill="none"
        stroke={paint('#BDBDBD')}
        strokeWidth={6}
        strokeDasharray="5 3.2"
      />
      <Circle cx={24} cy={24} r={5} fill="none" stroke={paint('#BDBDBD')} strokeWidth={3} />
    </>
  )) as IconDrawing,
  edit: ((paint) => (
    <Path
      d="M10 38 L12 29 L31 10 L38 17 L19 36 Z M28 13 L35 20"
      fill="none"
      stroke={paint('#2A1E5C')}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  )) as IconDrawing,
  delete: ((paint) => (
    <>
      <Path d="M9 13 H39 M19 13 V8 H29 V13" fill="none" stroke={paint('#F2022B')} strokeWidth={3} />
      <Path d="M13 13 L15 41 H33 L35 13" fill="none" stroke={paint('#F2022B')} strokeWidth={3} />
    </>
  )) as IconDrawing,
  block: ((paint) => (
    <>
      <Circle cx={24} cy={24} r={17} fill="none" stroke={paint('#F2022B')} strokeWidth={3.5} />
      <Path d="M12 36 L36 12" stroke={paint('#F2022B')} strokeWidth={3.5} />
    </>
  )) as IconDrawing,
  report: ((paint) => (
    <>
      <Path d="M12 42 V7" stroke={paint('#2A1E5C')} strokeWidth={3} />
      <Path d="M12 8 H36 L31 16 L36 24 H12" fill="none" stroke={paint('#2A1E5C')} strokeWidth={3} />
    </>
  )) as IconDrawing,
  reportWarning: ((paint) => (
    <>
      <Path d="M24 5 L45 42 H3 Z" fill={paint('#F2022B')} />
      <Rect x={22} y={17} width={4} height={14} rx={2} fill={paint('#FFFFFF')} />
      <Circle cx={24} cy={36} r={2.4} fill={paint('#FFFFFF')} />
    </>
  )) as IconDrawing,
  time: ((paint) => (
    <>
      <Circle cx={24} cy={24} r={18} fill="none" stroke={paint('#DD9144')} strokeWidth={3} />
      <Path d="M24 13 V24 L31 29" fill="none" stroke={paint('#DD9144')} strokeWidth={3} />
    </>
  )) as IconDrawing,
  chat: ((paint) => (
    <Path
      d="M24 7 C34 7 43 13.5 43 22 C43 30.5 34 37 24 37 C21.5 37 19 36.6 17 35.9 L8 40 L10.5 32.5 C7 29.8 5 26.1 5 22 C5 13.5 14 7 24 7 Z"
      fill="none"
      stroke={paint('#2A1E5C')}
      strokeWidth={2.8}
    />
  )) as IconDrawing,
  requestVideo: ((paint) => (
    <>
      <Rect
        x={4}
        y={13}
        width={28}
        height={22}
        rx={4}
        fill="none"
        stroke={paint('#DD9144')}
        strokeWidth={3}
      />
      <Path d="M32 21 L44 14 V34 L32 27" fill="none" stroke={paint('#DD9144')} strokeWidth={3} />
    </>
  )) as IconDrawing,
  people: ((paint) => (
    <>
      <Circle cx={17} cy={16} r={6} fill={paint('#7E7E7E')} />
      <Path d="M5 38 C5 30 10 26 17 26 C24 26 29 30 29 38 Z" fill={paint('#7E7E7E')} />
      <Circle cx={33} cy={17} r={5} fill={paint('#7E7E7E')} />
      <Path d="M31 27 C38 26 43 30 43 37 H32" fill={paint('#7E7E7E')} />
    </>
  )) as IconDrawing,
} as const;

/** The event kinds' marks on the notification cards. */
export const EventDrawings = {
  scheduledEvent: ((paint) => (
    <>
      <Rect
        x={6}
        y={10}
        width={36}
        height={32}
        rx={5}
        fill="none"
        stroke={paint('#DD9144')}
        strokeWidth={3}
      />
      <Path d="M6 19 H42 M15 6 V13 M33 6 V13" stroke={paint('#DD9144')} strokeWidth={3} />
    </>
  )) as IconDrawing,
  startedEvent: ((paint) => (
    <>
      <Circle cx={24} cy={24} r={8} fill={paint('#00D107')} />
      <Circle cx={24} cy={24} r={16} fill="none" stroke={paint('#00D107')} strokeWidth={3} />
    </>
  )) as IconDrawing,
} as const;
