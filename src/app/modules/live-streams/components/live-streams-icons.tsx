/*
 * Draws the share symbol of the live-event cards as SVG, three circles joined by two strokes,
 * passing each colour through the `paint` callback that `defineIcon` hands to the drawing.
 */
import { Circle, Path } from 'react-native-svg';
import { defineIcon, type IconComponent } from '../../../components/icons/svg-icon';

const violet = '#2A1E5C';

/** The icons of the live-events tab. */
export const LiveStreamsIcons: Readonly<Record<'shareEvent', IconComponent>> = {
  shareEvent: defineIcon('ShareEventIcon', (paint) => (
    <>
      <Circle cx={34} cy={12} r={6} fill={paint(violet)} />
      <Circle cx={14} cy={24} r={6} fill={paint(violet)} />
      <Circle cx={34} cy={36} r={6} fill={paint(violet)} />
      <Path d="M19 21 L29 15 M19 27 L29 33" stroke={paint(violet)} strokeWidth={3} />
    </>
  )),
};
