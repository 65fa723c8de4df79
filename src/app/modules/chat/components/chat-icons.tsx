/*
 * Defines the chat icons as small vector drawings, gathered in one record so that callers pick
 * them by key. Each drawing is a function given to defineIcon, and it passes its colours through
 * the paint callback it receives instead of setting them directly. The record's type lists the
 * keys, so a new icon must be added both there and in the object. The two send icons share one
 * path and differ only in colour; a change of shape has to be made in both.
 */
import { Circle, Path } from 'react-native-svg';
import { defineIcon, type IconComponent } from '../../../components/icons/svg-icon';

/**
 * The refresh and play icons use no other colour, so they need a darker ground behind them to be
 * seen.
 */
const white = '#FFFFFF';

/** The icons of the chat screens. */
export const ChatIcons: Readonly<
  Record<'send' | 'sendOff' | 'refresh' | 'tick' | 'failed' | 'play' | 'chatBubble', IconComponent>
> = {
  send: defineIcon('SendIcon', (paint) => (
    <Path d="M5 40 L44 24 L5 8 L5 20 L32 24 L5 28 Z" fill={paint('#2A1E5C')} />
  )),
  sendOff: defineIcon('SendOffIcon', (paint) => (
    <Path d="M5 40 L44 24 L5 8 L5 20 L32 24 L5 28 Z" fill={paint('#7E7E7E')} />
  )),
  refresh: defineIcon('RefreshIcon', (paint) => (
    <>
      <Path
        d="M38 16 A16 16 0 1 0 40 28"
        fill="none"
        stroke={paint(white)}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M40 6 L40 18 L28 18 Z" fill={paint(white)} />
    </>
  )),
  tick: defineIcon('TickIcon', (paint) => (
    <Path
      d="M8 25 L19 36 L41 12"
      fill="none"
      stroke={paint('#C4CBCA')}
      strokeWidth={5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  )),
  failed: defineIcon('FailedIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill={paint('#F2022B')} />
      <Path d="M24 13 L24 28" stroke={paint(white)} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={24} cy={35} r={3} fill={paint(white)} />
    </>
  )),
  play: defineIcon('PlayIcon', (paint) => <Path d="M14 8 L40 24 L14 40 Z" fill={paint(white)} />),
  chatBubble: defineIcon('ChatBubbleIcon', (paint) => (
    <>
      <Path
        d="M10 8 H38 A6 6 0 0 1 44 14 V30 A6 6 0 0 1 38 36 H20 L11 43 V36 H10 A6 6 0 0 1 4 30 V14 A6 6 0 0 1 10 8 Z"
        fill={paint('#3CBBB1')}
      />
      <Circle cx={15} cy={22} r={3} fill={paint(white)} />
      <Circle cx={24} cy={22} r={3} fill={paint(white)} />
      <Circle cx={33} cy={22} r={3} fill={paint(white)} />
    </>
  )),
};
