/*
 * Holds the call screen's icons as drawing functions and turns them into components on demand.
 * Small helpers draw the parts that several icons share, and a table maps each name to its
 * drawing. `CallIcon` asks `callIcon` for the component of a name and colour, which is made once
 * and then comes from a module-wide map. Size is not part of that key, since it is passed as a
 * prop.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';
import {
  defineIcon,
  type IconComponent,
  type IconDrawing,
  type Paint,
} from '../../../components/icons/svg-icon';

/**
 * The call screen's icons, drawn on the 48 x 48 canvas in one colour (`ink`), which the tint of
 * each made icon replaces.
 */
const ink = '#000000';

/**
 * The props of an outlined shape, to be spread onto it. `fill: 'none'` matters because SVG fills a
 * path by default, which would turn open curves into solid patches.
 */
const stroke = (paint: Paint, width = 3.5) => ({
  stroke: paint(ink),
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Shared by both speaker icons, which add either sound waves or a cross to its right.
 */
const speakerBody = (paint: Paint) => (
  <Path d="M6 18 H14 L25 9 V39 L14 30 H6 Z" fill={paint(ink)} />
);

const microphone = (paint: Paint) => (
  <>
    <Rect x={17} y={4} width={14} height={24} rx={7} fill={paint(ink)} />
    <Path
      d="M10 22 C10 30 16 35 24 35 C32 35 38 30 38 22 M24 35 V43 M17 43 H31"
      {...stroke(paint)}
    />
  </>
);

/**
 * Used by `camera_on`, `camera_off` and `video_camera`, so a change here alters all three.
 */
const camera = (paint: Paint) => (
  <>
    <Rect x={4} y={13} width={28} height={22} rx={5} fill={paint(ink)} />
    <Path d="M34 21 L44 14 V34 L34 27 Z" fill={paint(ink)} />
  </>
);

const screen = (paint: Paint) => (
  <>
    <Rect x={4} y={8} width={40} height={27} rx={4} {...stroke(paint)} />
    <Path d="M16 41 H32 M24 35 V41" {...stroke(paint)} />
  </>
);

/**
 * The corner-to-corner line of the "off" icons. It comes after the shape in the drawing and so
 * lies on top, and it takes the same tint as the shape.
 */
const slash = (paint: Paint) => <Line x1={6} y1={6} x2={42} y2={42} {...stroke(paint, 4)} />;

/**
 * Each entry is cast on its own instead of typing the whole table as a record of strings. The keys
 * therefore stay literal, and a new entry becomes a valid icon name without a second list to
 * maintain.
 */
const drawings = {
  speaker_on: ((paint) => (
    <>
      {speakerBody(paint)}
      <Path d="M31 17 C34 20 34 28 31 31 M36 12 C42 18 42 30 36 36" {...stroke(paint)} />
    </>
  )) as IconDrawing,
  speaker_off: ((paint) => (
    <>
      {speakerBody(paint)}
      <Path d="M32 18 L43 30 M43 18 L32 30" {...stroke(paint)} />
    </>
  )) as IconDrawing,
  record: ((paint) => (
    <>
      <Circle cx={24} cy={24} r={19} {...stroke(paint)} />
      <Circle cx={24} cy={24} r={10} fill={paint(ink)} />
    </>
  )) as IconDrawing,
  switch_camera: ((paint) => (
    <>
      <Path d="M6 16 H13 L17 10 H31 L35 16 H42 V38 H6 Z" {...stroke(paint)} />
      <Path d="M17 25 A7 7 0 0 1 30 22 M31 29 A7 7 0 0 1 18 32" {...stroke(paint, 3)} />
      <Path d="M30 17 V22 H25 M18 37 V32 H23" {...stroke(paint, 3)} />
    </>
  )) as IconDrawing,
  share_screen: ((paint) => (
    <>
      {screen(paint)}
      <Path d="M24 29 V16 M18 21 L24 15 L30 21" {...stroke(paint)} />
    </>
  )) as IconDrawing,
  stop_share_screen: ((paint) => (
    <>
      {screen(paint)}
      <Path d="M18 16 L30 28 M30 16 L18 28" {...stroke(paint)} />
    </>
  )) as IconDrawing,
  mic_on: ((paint) => <>{microphone(paint)}</>) as IconDrawing,
  mic_off: ((paint) => (
    <>
      {microphone(paint)}
      {slash(paint)}
    </>
  )) as IconDrawing,
  camera_on: ((paint) => <>{camera(paint)}</>) as IconDrawing,
  camera_off: ((paint) => (
    <>
      {camera(paint)}
      {slash(paint)}
    </>
  )) as IconDrawing,
  more_elipses: ((paint) => (
    <>
      <Circle cx={10} cy={24} r={4.5} fill={paint(ink)} />
      <Circle cx={24} cy={24} r={4.5} fill={paint(ink)} />
      <Circle cx={38} cy={24} r={4.5} fill={paint(ink)} />
    </>
  )) as IconDrawing,
  info_without_bg: ((paint) => (
    <>
      <Circle cx={24} cy={12} r={3.5} fill={paint(ink)} />
      <Path d="M19 20 H25 V38 M19 38 H31" {...stroke(paint, 4)} />
    </>
  )) as IconDrawing,
  eye: ((paint) => (
    <>
      <Path
        d="M3 24 C9 13 17 9 24 9 C31 9 39 13 45 24 C39 35 31 39 24 39 C17 39 9 35 3 24 Z"
        {...stroke(paint)}
      />
      <Circle cx={24} cy={24} r={7} fill={paint(ink)} />
    </>
  )) as IconDrawing,
  chat: ((paint) => (
    <>
      <Path
        d="M8 8 H40 C42 8 44 10 44 12 V32 C44 34 42 36 40 36 H20 L10 44 V36 H8 C6 36 4 34 4 32 V12 C4 10 6 8 8 8 Z"
        {...stroke(paint)}
      />
      <Path d="M13 19 H35 M13 26 H28" {...stroke(paint)} />
    </>
  )) as IconDrawing,
  send: ((paint) => (
    <Path d="M5 23 L43 6 L30 43 L23 27 Z M23 27 L43 6" {...stroke(paint)} />
  )) as IconDrawing,
  close: ((paint) => (
    <Path d="M11 11 L37 37 M37 11 L11 37" {...stroke(paint, 4.5)} />
  )) as IconDrawing,
  report_warning: ((paint) => (
    <>
      <Path d="M24 5 L45 42 H3 Z" {...stroke(paint)} />
      <Path d="M24 18 V30" {...stroke(paint, 4)} />
      <Circle cx={24} cy={36} r={2.5} fill={paint(ink)} />
    </>
  )) as IconDrawing,
  video_camera: ((paint) => <>{camera(paint)}</>) as IconDrawing,
  play: ((paint) => <Path d="M14 8 L40 24 L14 40 Z" fill={paint(ink)} />) as IconDrawing,
};

export type CallIconName = keyof typeof drawings;

/**
 * Lives as long as the module and is never emptied; it grows by one entry for each pair of name
 * and colour. Colours are best taken from a fixed palette, as one computed for each render would
 * keep adding entries.
 */
const made = new Map<string, IconComponent>();

/** The icon of that name in one colour, made at its first use and kept. */
export function callIcon(name: CallIconName, color: string): IconComponent {
  // The colour is compared as text, so `#fff` and `#FFFFFF` give two keys and two components that
  // look the same.
  const key = `${name}:${color}`;
  let component = made.get(key);
  if (!component) {
    // Keeping the result is more than a saving: a component made anew in each render would be a
    // new type to React, which would unmount the old icon and mount another.
    component = defineIcon(name, drawings[name], color);
    made.set(key, component);
  }
  return component;
}

/** Draws the named icon in one colour; its test id names the icon. */
export function CallIcon({
  name,
  color,
  size = 24,
  testID,
}: {
  name: CallIconName;
  color: string;
  size?: number;
  testID?: string;
}) {
  const Icon = callIcon(name, color);
  // The default id carries the name, as in `icon-mic_off`, so a change of state can be seen from
  // the id alone. A given `testID` replaces it.
  return <Icon size={size} testID={testID ?? `icon-${name}`} />;
}
