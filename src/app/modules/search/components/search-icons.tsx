/*
 * Builds the search's vector icons as components by giving defineIcon a draw function that returns
 * SVG shapes. The coordinates lie between 0 and 48, so a new icon has to be drawn to that grid to
 * match the others in size. Each colour goes through the paint function handed to the draw
 * function instead of straight into a shape. The record type lists the allowed names, so the type
 * checker reports a name without an icon as well as an icon without a name.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon, type IconComponent } from '../../../components/icons/svg-icon';
import { WidgetIcons } from '../../../components/widget-icons';

/**
 * The main colour of the set: it fills the place icon and strokes the outlined camera, the chat
 * bubble, the profile and the filter's lines.
 */
const violet = '#2A1E5C';
/**
 * The same value as CHIP_TEAL in the card rules, held separately; a change to one does not reach
 * the other.
 */
const teal = '#3CBBB1';
/**
 * Equal to REQUEST_ORANGE, which colours the "Request" text beside this icon on the streamer card,
 * so the two need changing together to keep matching.
 */
const orange = '#DD9144';
/**
 * Used for the close, search and empty-content icons.
 */
const grey = '#7E7E7E';
const gold = '#F5B400';
/**
 * Meant for a coloured ground: the plus sign lies on the orange camera, but the down arrow draws
 * no ground itself and would vanish on a white one. The streamer card puts a disc in the primary
 * colour behind it.
 */
const white = '#FFFFFF';

/** The place's pin: the shared widgets' own. */
export const LocationIcon = WidgetIcons.locationPin;

/** The icons of the search's field, result cards and streamers sheet. */
export const SearchIcons: Readonly<
  Record<
    | 'place'
    | 'videoStroke'
    | 'star'
    | 'videoStreamed'
    | 'requestVideo'
    | 'chat'
    | 'profile'
    | 'arrowDown'
    | 'close'
    | 'search'
    | 'emptyContent'
    | 'placePicture'
    | 'filter',
    IconComponent
  >
> = {
  place: defineIcon('PlaceSmallIcon', (paint) => (
    <>
      <Path d="M4 18 L24 7 L44 18 Z" fill={paint(violet)} />
      <Rect x={9} y={20} width={5} height={16} fill={paint(violet)} />
      <Rect x={21.5} y={20} width={5} height={16} fill={paint(violet)} />
      <Rect x={34} y={20} width={5} height={16} fill={paint(violet)} />
      <Rect x={5} y={38} width={38} height={4} fill={paint(violet)} />
    </>
  )),
  videoStroke: defineIcon('VideoStrokeIcon', (paint) => (
    <>
      <Rect
        x={4}
        y={12}
        width={28}
        height={24}
        rx={4}
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3}
      />
      <Path d="M32 21 L44 14 V34 L32 27 Z" fill="none" stroke={paint(violet)} strokeWidth={3} />
    </>
  )),
  star: defineIcon('StarIcon', (paint) => (
    <Path
      d="M24 4 L30 17 L44 18.5 L33.5 28 L36.5 42 L24 35 L11.5 42 L14.5 28 L4 18.5 L18 17 Z"
      fill={paint(gold)}
    />
  )),
  videoStreamed: defineIcon('VideoStreamedIcon', (paint) => (
    <>
      <Rect x={4} y={12} width={28} height={24} rx={4} fill={paint(teal)} />
      <Path d="M32 21 L44 14 V34 L32 27 Z" fill={paint(teal)} />
    </>
  )),
  requestVideo: defineIcon('RequestVideoIcon', (paint) => (
    <>
      <Rect x={4} y={12} width={28} height={24} rx={4} fill={paint(orange)} />
      <Path d="M32 21 L44 14 V34 L32 27 Z" fill={paint(orange)} />
      <Path d="M18 18 V30 M12 24 H24" stroke={paint(white)} strokeWidth={3} />
    </>
  )),
  chat: defineIcon('ChatIcon', (paint) => (
    <Path
      d="M8 8 H40 A4 4 0 0 1 44 12 V32 A4 4 0 0 1 40 36 H18 L8 44 V36 A4 4 0 0 1 4 32 V12 A4 4 0 0 1 8 8 Z"
      fill="none"
      stroke={paint(violet)}
      strokeWidth={3}
    />
  )),
  profile: defineIcon('ProfileIcon', (paint) => (
    <>
      <Circle cx={24} cy={16} r={9} fill="none" stroke={paint(violet)} strokeWidth={3} />
      <Path
        d="M7 43 C7 32 15 27 24 27 C33 27 41 32 41 43"
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3}
      />
    </>
  )),
  arrowDown: defineIcon('ArrowDownIcon', (paint) => (
    <Path d="M14 19 L24 29 L34 19" fill="none" stroke={paint(white)} strokeWidth={4} />
  )),
  close: defineIcon('CloseIcon', (paint) => (
    <Path d="M12 12 L36 36 M36 12 L12 36" stroke={paint(grey)} strokeWidth={4} />
  )),
  search: defineIcon('SearchIcon', (paint) => (
    <>
      <Circle cx={21} cy={21} r={13} fill="none" stroke={paint(grey)} strokeWidth={4} />
      <Path d="M31 31 L43 43" stroke={paint(grey)} strokeWidth={4} />
    </>
  )),
  emptyContent: defineIcon('EmptyContentIcon', (paint) => (
    <>
      <Rect
        x={8}
        y={6}
        width={32}
        height={36}
        rx={4}
        fill="none"
        stroke={paint(grey)}
        strokeWidth={3}
      />
      <Path d="M15 16 H33 M15 24 H33 M15 32 H26" stroke={paint(grey)} strokeWidth={3} />
    </>
  )),
  placePicture: defineIcon('PlacePlaceholderIcon', (paint) => (
    <>
      <Rect x={0} y={0} width={48} height={48} fill={paint('#EEEEEE')} />
      <Path d="M12 22 L24 15 L36 22 Z" fill={paint('#BDBDBD')} />
      <Rect x={14} y={23} width={20} height={10} fill={paint('#BDBDBD')} />
    </>
  )),
  filter: defineIcon('FilterIcon', (paint) => (
    <>
      <Path d="M6 12 H42 M12 24 H36 M19 36 H29" stroke={paint(violet)} strokeWidth={4} />
      <Circle cx={30} cy={12} r={4} fill={paint(teal)} />
      <Circle cx={18} cy={24} r={4} fill={paint(teal)} />
    </>
  )),
};
