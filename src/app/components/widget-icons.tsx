/*
 * Holds a fixed table of vector icons, keyed by name, so that a missing or misspelt key fails type
 * checking. Each entry gives `defineIcon` a name and a drawing function, and that function
 * receives `paint`. Every colour goes through `paint`, including the two literals inside
 * `noPayment`; a colour written straight into a shape would bypass it. The shapes are laid out on
 * coordinates between 0 and 48, mostly around the centre 24,24. Later shapes cover earlier ones,
 * so the order of the elements inside an icon matters. The two gears share the same outline path,
 * one stroked and one filled.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon, type IconComponent } from './icons/svg-icon';

/**
 * The main body colour of the calendar, the card, the filled gear, the first mask and the shop.
 * The filled gear's hub is a white disc painted over this colour, not a hole, so the background
 * does not show through it.
 */
const violet = '#2A1E5C';
/**
 * An accent beside violet: the first calendar cell (x 13 to 19, y 24 to 29) where the other four
 * are violet, the strip on the card, and the shop's awning.
 */
const teal = '#3CBBB1';
/**
 * Mostly details on top of a filled shape, so those must come after the shape they sit on.
 * `setting` and `backArrow` are drawn in this colour alone with no fill, so they cannot be seen on
 * a white background unless `paint` gives another colour.
 */
const white = '#FFFFFF';
/**
 * Used for the body of `locationPin`, whose tip is at y 44; the white dot of radius 6 is drawn
 * over it.
 */
const orange = '#DD9144';
/**
 * Sets the second mask apart from the violet one. The masks overlap between x 23 and 25, where the
 * grey one wins because it is drawn later.
 */
const grey = '#7E7E7E';

/** The icons the shared widgets draw: app bars, address strips, filters, sheets and dialogs. */
export const WidgetIcons: Readonly<
  Record<
    | 'setting'
    | 'backArrow'
    | 'locationPin'
    | 'calendar'
    | 'noPayment'
    | 'developGear'
    | 'stagingMasks'
    | 'productionShop',
    IconComponent
  >
> = {
  setting: defineIcon('SettingIcon', (paint) => (
    <>
      <Path
        d="M20.5 4 H27.5 L28.6 9.4 C30.4 10 32 11 33.4 12.2 L38.6 10.4 L42.1 16.5 L38 20.1 C38.3 21.4 38.4 22.7 38.4 24 C38.4 25.3 38.3 26.6 38 27.9 L42.1 31.5 L38.6 37.6 L33.4 35.8 C32 37 30.4 38 28.6 38.6 L27.5 44 H20.5 L19.4 38.6 C17.6 38 16 37 14.6 35.8 L9.4 37.6 L5.9 31.5 L10 27.9 C9.7 26.6 9.6 25.3 9.6 24 C9.6 22.7 9.7 21.4 10 20.1 L5.9 16.5 L9.4 10.4 L14.6 12.2 C16 11 17.6 10 19.4 9.4 Z"
        fill="none"
        stroke={paint(white)}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Circle cx={24} cy={24} r={6.5} fill="none" stroke={paint(white)} strokeWidth={3.5} />
    </>
  )),
  backArrow: defineIcon('BackArrowIcon', (paint) => (
    <Path
      d="M40 24 H9 M21 11 L8 24 L21 37"
      fill="none"
      stroke={paint(white)}
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  )),
  locationPin: defineIcon('LocationPinIcon', (paint) => (
    <>
      <Path
        d="M24 44 C24 44 9 28.5 9 18.5 C9 10.2 15.7 4 24 4 C32.3 4 39 10.2 39 18.5 C39 28.5 24 44 24 44 Z"
        fill={paint(orange)}
      />
      <Circle cx={24} cy={18.5} r={6} fill={paint(white)} />
    </>
  )),
  calendar: defineIcon('CalendarIcon', (paint) => (
    <>
      <Rect
        x={6}
        y={9}
        width={36}
        height={33}
        rx={5}
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3}
      />
      <Path d="M6 18 H42" stroke={paint(violet)} strokeWidth={3} />
      <Path d="M15 5 V12 M33 5 V12" stroke={paint(violet)} strokeWidth={3} strokeLinecap="round" />
      <Rect x={13} y={24} width={6} height={5} rx={1} fill={paint(teal)} />
      <Rect x={21} y={24} width={6} height={5} rx={1} fill={paint(violet)} />
      <Rect x={29} y={24} width={6} height={5} rx={1} fill={paint(violet)} />
      <Rect x={13} y={32} width={6} height={5} rx={1} fill={paint(violet)} />
      <Rect x={21} y={32} width={6} height={5} rx={1} fill={paint(violet)} />
    </>
  )),
  noPayment: defineIcon('NoPaymentIcon', (paint) => (
    <>
      <Rect x={3} y={11} width={36} height={24} rx={4} fill={paint(violet)} />
      <Rect x={3} y={16} width={36} height={5} fill={paint('#1D1D35')} />
      <Rect x={8} y={26} width={12} height={4} rx={2} fill={paint(teal)} />
      <Circle cx={36} cy={34} r={10} fill={paint('#F2022B')} />
      <Path
        d="M31.5 29.5 L40.5 38.5 M40.5 29.5 L31.5 38.5"
        stroke={paint(white)}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>
  )),
  developGear: defineIcon('DevelopGearIcon', (paint) => (
    <>
      <Path
        d="M20.5 4 H27.5 L28.6 9.4 C30.4 10 32 11 33.4 12.2 L38.6 10.4 L42.1 16.5 L38 20.1 C38.3 21.4 38.4 22.7 38.4 24 C38.4 25.3 38.3 26.6 38 27.9 L42.1 31.5 L38.6 37.6 L33.4 35.8 C32 37 30.4 38 28.6 38.6 L27.5 44 H20.5 L19.4 38.6 C17.6 38 16 37 14.6 35.8 L9.4 37.6 L5.9 31.5 L10 27.9 C9.7 26.6 9.6 25.3 9.6 24 C9.6 22.7 9.7 21.4 10 20.1 L5.9 16.5 L9.4 10.4 L14.6 12.2 C16 11 17.6 10 19.4 9.4 Z"
        fill={paint(violet)}
      />
      <Circle cx={24} cy={24} r={6.5} fill={paint(white)} />
    </>
  )),
  stagingMasks: defineIcon('StagingMasksIcon', (paint) => (
    <>
      <Path
        d="M4 8 C11 5 18 5 25 8 V21 C25 28.5 20 33 14.5 33 C9 33 4 28.5 4 21 Z"
        fill={paint(violet)}
      />
      <Circle cx={10} cy={17} r={2} fill={paint(white)} />
      <Circle cx={19} cy={17} r={2} fill={paint(white)} />
      <Path
        d="M9.5 24 C12.5 27 16.5 27 19.5 24"
        fill="none"
        stroke={paint(white)}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Path
        d="M23 16 C30 13 37 13 44 16 V29 C44 36.5 39 41 33.5 41 C28 41 23 36.5 23 29 Z"
        fill={paint(grey)}
      />
      <Circle cx={29} cy={25} r={2} fill={paint(white)} />
      <Circle cx={38} cy={25} r={2} fill={paint(white)} />
      <Path
        d="M28.5 35 C31.5 32 35.5 32 38.5 35"
        fill="none"
        stroke={paint(white)}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </>
  )),
  productionShop: defineIcon('ProductionShopIcon', (paint) => (
    <>
      <Path d="M6 8 H42 L45 19 H3 Z" fill={paint(violet)} />
      <Path
        d="M3 19 C3 22.5 6 25 9 25 C12 25 15 22.5 15 19 C15 22.5 18 25 24 25 C30 25 33 22.5 33 19 C33 22.5 36 25 39 25 C42 25 45 22.5 45 19 Z"
        fill={paint(teal)}
      />
      <Rect x={7} y={25} width={34} height={17} fill={paint(violet)} />
      <Rect x={12} y={30} width={9} height={12} fill={paint(white)} />
      <Rect x={26} y={30} width={10} height={7} fill={paint(white)} />
    </>
  )),
};
