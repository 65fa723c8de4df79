/*
 * Draws the settings icons as SVG shapes, each built by `defineIcon` from a function that receives
 * `paint`. Every colour passes through `paint` before it reaches a shape, so a new icon should do
 * the same instead of setting a colour directly. Most outlines take their look from `line`. The
 * drawings share one grid centred on 24, 24, with coordinates from 4 to 44, which keeps the icons
 * alike in size and weight.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon, type Paint } from '../../../components/icons/svg-icon';

/**
 * The default line colour. It equals the profile page's background, so an icon placed straight on
 * that background needs the white variant to be visible.
 */
const violet = '#2A1E5C';
/**
 * Fills the wallet's clasp; the picture's edit button has the same colour as its background.
 */
const teal = '#3CBBB1';
/**
 * For icons on a dark or coloured ground, such as the header's account and share icons and the
 * pencil on the teal button.
 */
const white = '#FFFFFF';

/**
 * The stroke props that a shape spreads. `fill: 'none'` is needed because SVG fills a shape with
 * black by default, which would hide what lies inside an outline. Round caps add half the stroke
 * width at both ends, so the one unit long stroke "M24 15 V16" becomes a dot 3 wide and 1 + 3 = 4
 * high. `as const` keeps the cap and join as literal types, which the shape props ask for, instead
 * of plain strings.
 */
const line = (paint: Paint, color = violet) => ({
  fill: 'none',
  stroke: paint(color),
  strokeWidth: 3,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** The pictures of the settings pages and their tiles. */
export const SettingsIcons = {
  settings: defineIcon('SettingsIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={7} {...line(paint, white)} />
      <Path
        d="M24 5 V11 M24 37 V43 M5 24 H11 M37 24 H43 M10.6 10.6 L14.8 14.8 M33.2 33.2 L37.4 37.4 M10.6 37.4 L14.8 33.2 M33.2 14.8 L37.4 10.6"
        {...line(paint, white)}
      />
    </>
  )),
  account: defineIcon('AccountIcon', (paint) => (
    <>
      <Circle cx={24} cy={16} r={8} {...line(paint)} />
      <Path d="M9 42 C9 32 16 27 24 27 C32 27 39 32 39 42" {...line(paint)} />
    </>
  )),
  accountWhite: defineIcon('AccountHeaderIcon', (paint) => (
    <>
      <Circle cx={24} cy={16} r={8} {...line(paint, white)} />
      <Path d="M9 42 C9 32 16 27 24 27 C32 27 39 32 39 42" {...line(paint, white)} />
    </>
  )),
  wallet: defineIcon('WalletSettingsIcon', (paint) => (
    <>
      <Rect x={5} y={12} width={38} height={28} rx={5} {...line(paint)} />
      <Path d="M31 22 H43 V30 H31 Z" fill={paint(teal)} />
    </>
  )),
  videoOutline: defineIcon('VideoOutlineIcon', (paint) => (
    <>
      <Rect x={4} y={12} width={28} height={24} rx={5} {...line(paint)} />
      <Path d="M32 21 L44 14 V34 L32 27" {...line(paint)} />
    </>
  )),
  videoOutlineWhite: defineIcon('VideoOutlineHeaderIcon', (paint) => (
    <>
      <Rect x={4} y={12} width={28} height={24} rx={5} {...line(paint, white)} />
      <Path d="M32 21 L44 14 V34 L32 27" {...line(paint, white)} />
    </>
  )),
  schedule: defineIcon('ScheduleIcon', (paint) => (
    <>
      <Rect x={6} y={9} width={36} height={33} rx={5} {...line(paint)} />
      <Path d="M6 19 H42 M15 5 V12 M33 5 V12 M16 28 H20 M28 28 H32 M16 35 H20" {...line(paint)} />
    </>
  )),
  privacy: defineIcon('PrivacyTipIcon', (paint) => (
    <>
      <Path d="M24 4 L40 10 V22 C40 32 33 40 24 44 C15 40 8 32 8 22 V10 Z" {...line(paint)} />
      <Path d="M24 21 V31 M24 15 V16" {...line(paint)} />
    </>
  )),
  deviceInfo: defineIcon('DeviceInformationIcon', (paint) => (
    <>
      <Rect x={12} y={4} width={24} height={40} rx={4} {...line(paint)} />
      <Path d="M24 20 V32 M24 14 V15" {...line(paint)} />
    </>
  )),
  language: defineIcon('LanguageSettingsIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={19} {...line(paint)} />
      <Path d="M5 24 H43 M24 5 C16 14 16 34 24 43 M24 5 C32 14 32 34 24 43" {...line(paint)} />
    </>
  )),
  video: defineIcon('VideoIcon', (paint) => (
    <>
      <Rect x={4} y={8} width={40} height={32} rx={6} {...line(paint)} />
      <Path d="M20 17 L31 24 L20 31 Z" fill={paint(violet)} />
    </>
  )),
  logout: defineIcon('LogoutIcon', (paint) => (
    <Path d="M20 8 H10 V40 H20 M30 15 L39 24 L30 33 M39 24 H18" {...line(paint)} />
  )),
  share: defineIcon('ShareIcon', (paint) => (
    <>
      <Circle cx={36} cy={10} r={5} {...line(paint, white)} />
      <Circle cx={12} cy={24} r={5} {...line(paint, white)} />
      <Circle cx={36} cy={38} r={5} {...line(paint, white)} />
      <Path d="M16.5 21.5 L31.5 12.5 M16.5 26.5 L31.5 35.5" {...line(paint, white)} />
    </>
  )),
  pencil: defineIcon('EditIcon', (paint) => (
    <Path d="M10 38 L12 30 L32 10 L38 16 L18 36 Z M28 14 L34 20" {...line(paint, white)} />
  )),
  camera: defineIcon('CameraIcon', (paint) => (
    <>
      <Path d="M6 16 H14 L18 10 H30 L34 16 H42 V40 H6 Z" {...line(paint)} />
      <Circle cx={24} cy={27} r={7} {...line(paint)} />
    </>
  )),
  imageSearch: defineIcon('ImageSearchIcon', (paint) => (
    <>
      <Rect x={5} y={8} width={30} height={26} rx={3} {...line(paint)} />
      <Path d="M8 30 L17 20 L24 27 L29 22 L34 27" {...line(paint)} />
      <Circle cx={36} cy={34} r={5} {...line(paint)} />
      <Path d="M40 38 L44 42" {...line(paint)} />
    </>
  )),
  deleteOutline: defineIcon('DeleteOutlineIcon', (paint) => (
    <Path
      d="M8 12 H40 M18 12 V7 H30 V12 M12 12 L14 42 H34 L36 12 M20 19 V35 M28 19 V35"
      {...line(paint, '#F2022B')}
    />
  )),
};
