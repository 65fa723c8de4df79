/*
 * Draws the profile page's pictures as SVG shapes, each wrapped by `defineIcon` under its own
 * name. Every visible colour goes through `paint` instead of straight to the shape, and a new
 * shape has to do the same to be coloured like the others. The round figures centre on 24,24: the
 * website circle of radius 18 spans 6 to 42, which is where its cross line starts and ends. Within
 * a fragment later shapes cover earlier ones, so the play triangle must stay after its white box.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';

/**
 * Fills the star and the video camera, which the statistics show beside the rating and the
 * minutes, so both change together.
 */
const amber = '#DD9144';
/**
 * Drawn on top of white in the channel and facebook pictures, and used alone as the chat outline;
 * a pale value here would make the first two hard to read.
 */
const violet = '#2A1E5C';

/** The pictures of the profile page. */
export const ProfileIcons = {
  account: defineIcon('AccountIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill="none" stroke={paint('#FFFFFF')} strokeWidth={3} />
      <Circle cx={24} cy={19} r={7} fill={paint('#FFFFFF')} />
      <Path d="M11 37 C14 29 34 29 37 37" fill={paint('#FFFFFF')} />
    </>
  )),
  star: defineIcon('StarIcon', (paint) => (
    <Path
      d="M24 5 L29.5 17.5 L43 18.8 L32.8 27.8 L35.8 41 L24 34 L12.2 41 L15.2 27.8 L5 18.8 L18.5 17.5 Z"
      fill={paint(amber)}
    />
  )),
  videoCamera: defineIcon('VideoCameraIcon', (paint) => (
    <>
      <Rect x={4} y={13} width={28} height={22} rx={4} fill={paint(amber)} />
      <Path d="M34 20 L44 14 V34 L34 28 Z" fill={paint(amber)} />
    </>
  )),
  website: defineIcon('WebsiteIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={18} fill="none" stroke={paint('#FFFFFF')} strokeWidth={3} />
      <Path
        d="M6 24 H42 M24 6 C16 16 16 32 24 42 M24 6 C32 16 32 32 24 42"
        fill="none"
        stroke={paint('#FFFFFF')}
        strokeWidth={3}
      />
    </>
  )),
  videoChannel: defineIcon('VideoChannelIcon', (paint) => (
    <>
      <Rect x={4} y={10} width={40} height={28} rx={9} fill={paint('#FFFFFF')} />
      <Path d="M20 17 L31 24 L20 31 Z" fill={paint(violet)} />
    </>
  )),
  facebook: defineIcon('FacebookIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={19} fill={paint('#FFFFFF')} />
      <Path
        d="M26.5 42 V27 H31.5 L32.3 21 H26.5 V17.5 C26.5 15.8 27.1 14.7 29.5 14.7 H32.5 V9.4 C31.9 9.3 30.2 9.2 28.2 9.2 C24 9.2 21 11.8 21 16.5 V21 H16 V27 H21 V42 Z"
        fill={paint(violet)}
      />
    </>
  )),
  instagram: defineIcon('InstagramIcon', (paint) => (
    <>
      <Rect
        x={7}
        y={7}
        width={34}
        height={34}
        rx={10}
        fill="none"
        stroke={paint('#FFFFFF')}
        strokeWidth={3.5}
      />
      <Circle cx={24} cy={24} r={8} fill="none" stroke={paint('#FFFFFF')} strokeWidth={3.5} />
      <Circle cx={34} cy={14} r={2.5} fill={paint('#FFFFFF')} />
    </>
  )),
  link: defineIcon('LinkIcon', (paint) => (
    <Path
      d="M21 27 L27 21 M19 31 L15.5 34.5 A6 6 0 0 1 7 26 L13 20 A6 6 0 0 1 21 19.5 M29 17 L32.5 13.5 A6 6 0 0 1 41 22 L35 28 A6 6 0 0 1 27 28.5"
      fill="none"
      stroke={paint('#FFFFFF')}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
  )),
  chat: defineIcon('ChatIcon', (paint) => (
    <Path
      d="M8 10 H40 V32 H20 L11 39 V32 H8 Z M15 19 H33 M15 25 H27"
      fill="none"
      stroke={paint(violet)}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  )),
};
