/*
 * Draws the pictures for five kinds of toast as SVG, keyed by kind so that a caller can look one
 * up. Each entry hands defineIcon a name and a drawing function, and that function sends its
 * colours through the paint it receives instead of using them directly. The shapes share one
 * coordinate space centred near (24, 24): a circle of radius 22 there spans 2 to 46. Children
 * paint in order, so the coloured background has to come before the white mark.
 */
import { Circle, Line, Path } from 'react-native-svg';
import { defineIcon, type IconComponent } from './svg-icon';

/**
 * Colour of the marks laid over the coloured shapes. It goes through paint like the backgrounds,
 * so a new mark should use paint(white), not the bare constant.
 */
const white = '#FFFFFF';

/** The icons of the toast kinds. */
export const ToastIcons: Readonly<
  Record<'error' | 'success' | 'info' | 'warning' | 'chat', IconComponent>
> = {
  error: defineIcon('ErrorIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={22} fill={paint('#F04438')} />
      <Path
        d="M16 16 L32 32 M32 16 L16 32"
        stroke={paint(white)}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </>
  )),
  success: defineIcon('SuccessIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={22} fill={paint('#12B76A')} />
      <Path
        d="M14 25 L21 32 L34 17"
        stroke={paint(white)}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  )),
  info: defineIcon('InfoIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={22} fill={paint('#2E90FA')} />
      <Circle cx={24} cy={15} r={2.8} fill={paint(white)} />
      <Line
        x1={24}
        y1={22}
        x2={24}
        y2={34}
        stroke={paint(white)}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </>
  )),
  warning: defineIcon('WarningIcon', (paint) => (
    <>
      <Path
        d="M24 6 L44 40 H4 Z"
        fill={paint('#F79009')}
        stroke={paint('#F79009')}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Line
        x1={24}
        y1={18}
        x2={24}
        y2={29}
        stroke={paint(white)}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={24} cy={35} r={2.5} fill={paint(white)} />
    </>
  )),
  chat: defineIcon('ChatIcon', (paint) => (
    <>
      <Path
        d="M10 8 H38 A6 6 0 0 1 44 14 V30 A6 6 0 0 1 38 36 H20 L11 43 V36 H10 A6 6 0 0 1 4 30 V14 A6 6 0 0 1 10 8 Z"
        fill={paint('#2A1E5C')}
      />
      <Circle cx={15} cy={22} r={3} fill={paint(white)} />
      <Circle cx={24} cy={22} r={3} fill={paint(white)} />
      <Circle cx={33} cy={22} r={3} fill={paint(white)} />
    </>
  )),
};
