/*
 * Defines four icons as SVG shapes on the 48 x 48 canvas, which the icon frame scales to the size
 * asked for. Each `defineIcon` call runs once, as the module loads, so all uses of an icon share
 * one component. The colours pass through `paint`, which returns them unchanged here because no
 * tint is given.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon, type IconComponent } from './svg-icon';

const violet = '#2A1E5C';
const green = '#44DD91';
/**
 * Drawn on top of a filled disc. SVG paints in source order, so the disc must stay before the
 * cross or the tick, or it would cover them.
 */
const white = '#FFFFFF';
const grey = '#7E7E7E';
const teal = '#3CBBB1';

/** The icons of the filtered lists: filter button, chip close, verified mark, empty list. */
export const ListIcons: Readonly<
  Record<'filter' | 'chipClose' | 'approvedGreen' | 'emptyContent', IconComponent>
> = {
  filter: defineIcon('FilterIcon', (paint) => (
    <>
      <Path
        d="M8 13 H40 M14 24 H34 M20 35 H28"
        stroke={paint(violet)}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </>
  )),
  chipClose: defineIcon('ChipCloseIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={18} fill={paint(grey)} />
      <Path
        d="M17 17 L31 31 M31 17 L17 31"
        stroke={paint(white)}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </>
  )),
  approvedGreen: defineIcon('ApprovedGreenIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill={paint(green)} />
      <Path
        d="M14 24 L21 31 L34 17"
        fill="none"
        stroke={paint(white)}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  )),
  emptyContent: defineIcon('EmptyContentIcon', (paint) => (
    <>
      <Rect
        x={8}
        y={10}
        width={32}
        height={28}
        rx={5}
        fill="none"
        stroke={paint(teal)}
        strokeWidth={3}
      />
      <Path d="M8 20 H40 M18 28 H30" stroke={paint(teal)} strokeWidth={3} strokeLinecap="round" />
    </>
  )),
};
