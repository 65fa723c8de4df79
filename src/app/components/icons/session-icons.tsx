/*
 * Holds the drawings of the session icons and turns each into a component when it is first asked
 * for. Reading `SessionIcons.endCall` runs a getter that passes the name to `icon`, which looks in
 * the shared map `made` and, on a miss, joins the drawing with its tint through `defineIcon` and
 * stores the result. At render time the drawing receives a `paint` function that either returns
 * each colour or replaces it with the tint. A new icon needs a drawing and a getter, plus a tint
 * entry only if it is to have a single colour.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../common/theme/app-colors';
import { defineIcon, type IconComponent, type IconDrawing } from './svg-icon';

const violet = '#2A1E5C';
const teal = '#3CBBB1';
/**
 * Fills the inside of outlined shapes. A tint would give fill and outline the same colour and turn
 * such a drawing into a solid shape.
 */
const mist = '#E6F6F5';
const white = '#FFFFFF';
/**
 * Used for the cross of `cancelSession` only. The icons drawn wholly in red take `AppColors.alert`
 * from the tint table, so a change here does not reach them.
 */
const red = '#F2022B';
const gold = '#FDB022';

/**
 * Each entry is a function, so no shape is created until an icon renders. Shapes paint in source
 * order, later over earlier: the front figure of the viewers icon covers part of the one behind. A
 * stroke reaches half its width beyond its path, so the duration dial ends at 27 + 16 + 1.5 =
 * 44.5, inside the canvas of 48. A colour written without `paint` would escape the tint. The
 * object carries no type of its own, which keeps its exact keys for `SessionIconName`; the cast on
 * each entry gives `paint` its type.
 */
const drawings = {
  sessionSummaryDuration: ((paint) => (
    <>
      <Rect x={20} y={4} width={8} height={5} rx={1.5} fill={paint(violet)} />
      <Line
        x1={36}
        y1={13}
        x2={39}
        y2={10}
        stroke={paint(violet)}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={24} cy={27} r={16} fill={paint(mist)} stroke={paint(violet)} strokeWidth={3} />
      <Path
        d="M24 27 V17 M24 27 L31 31"
        stroke={paint(teal)}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={24} cy={27} r={2} fill={paint(violet)} />
    </>
  )) as IconDrawing,
  sessionSummaryEarning: ((paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill={paint(gold)} />
      <Circle cx={24} cy={24} r={15} fill="none" stroke={paint('#FEC84B')} strokeWidth={2} />
      <Path
        d="M29.5 18.5 C28.5 16.5 26.5 15.5 24 15.5 C21 15.5 18.8 17 18.8 19.5 C18.8 22 21 22.8 24 23.6 C27 24.4 29.2 25.4 29.2 28 C29.2 30.6 27 32.3 24 32.3 C21.4 32.3 19.3 31.2 18.3 29.2 M24 12 V15.5 M24 32.3 V36"
        fill="none"
        stroke={paint(white)}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>
  )) as IconDrawing,
  sessionSummaryViewers: ((paint) => (
    <>
      <Circle cx={32} cy={15} r={6} fill={paint(teal)} />
      <Path d="M22 38 C22 29 26.5 24 32 24 C37.5 24 42 29 42 38 Z" fill={paint(teal)} />
      <Circle cx={18} cy={17} r={7} fill={paint(violet)} />
      <Path d="M6 42 C6 32 11 27 18 27 C25 27 30 32 30 42 Z" fill={paint(violet)} />
    </>
  )) as IconDrawing,
  sessionSummaryTotalBalance: ((paint) => (
    <>
      <Path d="M9 12 L33 5 L36 12 Z" fill={paint(teal)} />
      <Rect x={5} y={12} width={36} height={28} rx={5} fill={paint(violet)} />
      <Rect x={29} y={20} width={14} height={12} rx={3} fill={paint(teal)} />
      <Circle cx={35} cy={26} r={2.5} fill={paint(white)} />
    </>
  )) as IconDrawing,
  sessionSummaryCreditLeft: ((paint) => (
    <>
      <Path
        d="M12 5 H36 M12 43 H36"
        stroke={paint(violet)}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path
        d="M15 6 C15 16 22 19 22 24 C22 29 15 32 15 42 H33 C33 32 26 29 26 24 C26 19 33 16 33 6 Z"
        fill={paint(mist)}
        stroke={paint(violet)}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M19 13 H29 C28 17 25 19 24 21 C23 19 20 17 19 13 Z" fill={paint(teal)} />
      <Path d="M18 40 C18 34 22 31 24 30 C26 31 30 34 30 40 Z" fill={paint(teal)} />
    </>
  )) as IconDrawing,
  cancelSession: ((paint) => (
    <>
      <Rect
        x={5}
        y={9}
        width={38}
        height={34}
        rx={5}
        fill={paint(mist)}
        stroke={paint(violet)}
        strokeWidth={3}
      />
      <Path d="M5 18 H43" stroke={paint(violet)} strokeWidth={3} />
      <Path d="M15 5 V12 M33 5 V12" stroke={paint(violet)} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M18 25 L30 37 M30 25 L18 37"
        stroke={paint(red)}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </>
  )) as IconDrawing,
  postponeSession: ((paint) => (
    <>
      <Circle cx={24} cy={26} r={15} fill={paint(mist)} stroke={paint(violet)} strokeWidth={3} />
      <Path
        d="M24 26 V18 M24 26 L30 26"
        stroke={paint(violet)}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M8 15 A18 18 0 0 1 37 8"
        fill="none"
        stroke={paint(teal)}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M37 3.5 L38.5 10 L31.5 11.5"
        fill="none"
        stroke={paint(teal)}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  )) as IconDrawing,
  textUser: ((paint) => (
    <>
      <Path
        d="M10 7 H38 A6 6 0 0 1 44 13 V29 A6 6 0 0 1 38 35 H22 L12 43 V35 H10 A6 6 0 0 1 4 29 V13 A6 6 0 0 1 10 7 Z"
        fill={paint(teal)}
      />
      <Path d="M12 17 H36 M12 25 H28" stroke={paint(white)} strokeWidth={3} strokeLinecap="round" />
    </>
  )) as IconDrawing,
  endCall: ((paint) => (
    <Path
      d="M4 27 C4 22 13 16 24 16 C35 16 44 22 44 27 V31 C44 32.7 42.5 34 40.8 33.7 L33.6 32.4 C32.2 32.1 31.2 30.9 31.2 29.5 V25.2 C26.5 23.6 21.5 23.6 16.8 25.2 V29.5 C16.8 30.9 15.8 32.1 14.4 32.4 L7.2 33.7 C5.5 34 4 32.7 4 31 Z"
      fill={paint(violet)}
    />
  )) as IconDrawing,
  leaveSession: ((paint) => (
    <>
      <Path
        d="M27 6 H10 A3 3 0 0 0 7 9 V39 A3 3 0 0 0 10 42 H27"
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path
        d="M19 24 H42 M34 16 L42 24 L34 32"
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  )) as IconDrawing,
  reportAbuse: ((paint) => (
    <>
      <Line
        x1={10}
        y1={5}
        x2={10}
        y2={44}
        stroke={paint(violet)}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Path
        d="M10 7 C18 3 24 11 32 7 C35 5.5 38 5 40 6 V27 C38 26 35 26.5 32 28 C24 32 18 24 10 28 Z"
        fill={paint('#F97066')}
      />
      <Path d="M25 12 V19" stroke={paint(white)} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={25} cy={23.5} r={1.8} fill={paint(white)} />
    </>
  )) as IconDrawing,
};

/**
 * Taken from the keys of `drawings`, so the tint table, the map and the getters accept only names
 * that have a drawing. Removing a drawing makes its getter fail the type check, but adding one
 * does not create a getter.
 */
export type SessionIconName = keyof typeof drawings;

/** Icons drawn wholly in one colour, whatever colours their drawings hold. */
const tints: Partial<Record<SessionIconName, string>> = {
  endCall: AppColors.alert,
  leaveSession: AppColors.alert,
};

/**
 * Filled by `icon` and never emptied, so it holds at most one component per name for as long as
 * the module lives. The identity matters: React takes a new component type for a different
 * component, and would unmount and rebuild the icon if each read made a new one.
 */
const made = new Map<SessionIconName, IconComponent>();

function icon(name: SessionIconName): IconComponent {
  // The first read of `endCall` finds nothing, builds the component and stores it; the second
  // finds it and skips the block.
  let component = made.get(name);
  if (!component) {
    // `tints[name]` is undefined for a name without an entry, which `SvgIcon` takes as "keep the
    // drawing's colours". The name becomes the component's `displayName`.
    component = defineIcon(name, drawings[name], tints[name]);
    made.set(name, component);
  }
  return component;
}

/** The icons of the session sheets, each made at its first use and kept. */
export class SessionIcons {
  /**
   * As a getter, it builds nothing when the module is imported and is read without a call, so it
   * can stand directly as a JSX tag.
   */
  static get sessionSummaryDuration(): IconComponent {
    return icon('sessionSummaryDuration');
  }

  static get sessionSummaryEarning(): IconComponent {
    return icon('sessionSummaryEarning');
  }

  static get sessionSummaryViewers(): IconComponent {
    return icon('sessionSummaryViewers');
  }

  static get sessionSummaryTotalBalance(): IconComponent {
    return icon('sessionSummaryTotalBalance');
  }

  static get sessionSummaryCreditLeft(): IconComponent {
    return icon('sessionSummaryCreditLeft');
  }

  /**
   * Left without a tint so that the red cross stands out from the violet calendar; in one colour,
   * the cross would merge with the page behind it.
   */
  static get cancelSession(): IconComponent {
    return icon('cancelSession');
  }

  static get postponeSession(): IconComponent {
    return icon('postponeSession');
  }

  /**
   * The two white lines lie on the teal bubble and would vanish into it under a tint.
   */
  static get textUser(): IconComponent {
    return icon('textUser');
  }

  /** Drawn in the alert red. */
  static get endCall(): IconComponent {
    return icon('endCall');
  }

  /** Drawn in the alert red. */
  static get leaveSession(): IconComponent {
    return icon('leaveSession');
  }

  /**
   * Keeps its own colours too: the white mark is visible only against the coloured flag beneath
   * it.
   */
  static get reportAbuse(): IconComponent {
    return icon('reportAbuse');
  }
}
