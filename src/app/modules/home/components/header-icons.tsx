/*
 * Draws the home header's pictures as small SVG components, keyed by the names the header looks
 * them up with. Each drawing is a function handed to defineIcon, and the colours written in it go
 * through the paint function it receives instead of straight into fill or stroke. The shapes share
 * one grid: their coordinates lie between 4 and 44 on both axes, centred on x = 24, so icons given
 * the same size look equally large side by side.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon, type IconComponent } from '../../../components/icons/svg-icon';

/**
 * Chosen for the dark header: the bell, gift box and speech bubble are drawn in it.
 */
const white = '#FFFFFF';
const amber = '#FFC107';
/**
 * The same value as the header's background, so the gift's ribbon reads as a gap cut through the
 * white box. The header keeps its own constant, so a change there has to be repeated here.
 */
const violet = '#2A1E5C';

/** The icons of the home header and of the author pop-up. */
export const HeaderIcons: Readonly<
  Record<'notification' | 'gift' | 'chat' | 'star' | 'videoCamera' | 'profile', IconComponent>
> = {
  notification: defineIcon('NotificationIcon', (paint) => (
    <>
      <Path
        d="M24 6 C16.5 6 12 11.5 12 19 V28 L8 34 H40 L36 28 V19 C36 11.5 31.5 6 24 6 Z"
        fill="none"
        stroke={paint(white)}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Path d="M19 38 A5 5 0 0 0 29 38" fill="none" stroke={paint(white)} strokeWidth={3.5} />
    </>
  )),
  gift: defineIcon('GiftIcon', (paint) => (
    <>
      <Rect x={6} y={16} width={36} height={9} rx={2} fill={paint(white)} />
      <Rect x={9} y={25} width={30} height={17} rx={2} fill={paint(white)} />
      <Rect x={22} y={16} width={4} height={26} fill={paint(violet)} />
      <Path
        d="M24 16 C20 8 12 8 13 13 C14 16 20 16 24 16 C28 16 34 16 35 13 C36 8 28 8 24 16 Z"
        fill="none"
        stroke={paint(white)}
        strokeWidth={3}
      />
    </>
  )),
  chat: defineIcon('HeaderChatIcon', (paint) => (
    <>
      <Path
        d="M10 8 H38 A6 6 0 0 1 44 14 V30 A6 6 0 0 1 38 36 H20 L11 43 V36 H10 A6 6 0 0 1 4 30 V14 A6 6 0 0 1 10 8 Z"
        fill="none"
        stroke={paint(white)}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Circle cx={15} cy={22} r={2.5} fill={paint(white)} />
      <Circle cx={24} cy={22} r={2.5} fill={paint(white)} />
      <Circle cx={33} cy={22} r={2.5} fill={paint(white)} />
    </>
  )),
  star: defineIcon('StarIcon', (paint) => (
    <Path
      d="M24 4 L29.9 16.9 L44 18.5 L33.5 28.1 L36.4 42 L24 35 L11.6 42 L14.5 28.1 L4 18.5 L18.1 16.9 Z"
      fill={paint(amber)}
    />
  )),
  videoCamera: defineIcon('VideoCameraIcon', (paint) => (
    <>
      <Rect x={4} y={13} width={28} height={22} rx={4} fill={paint(amber)} />
      <Path d="M34 20 L44 14 V34 L34 28 Z" fill={paint(amber)} />
    </>
  )),
  profile: defineIcon('ProfileIcon', (paint) => (
    <>
      <Circle cx={24} cy={16} r={8} fill="none" stroke={paint(violet)} strokeWidth={3.5} />
      <Path
        d="M9 42 C10 32 16 28 24 28 C32 28 38 32 39 42"
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </>
  )),
};
