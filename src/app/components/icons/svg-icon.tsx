import type { ComponentType, ReactNode } from 'react';
import Svg from 'react-native-svg';

/** Gives the colour a drawing asks for, or the tint that replaces every colour of a tinted icon. */
export type Paint = (color: string) => string;

/** An icon drawn on a 48 x 48 canvas. */
export type IconDrawing = (paint: Paint) => ReactNode;

export interface IconProps {
  /** Width and height; 24 when not given. */
  size?: number;
  testID?: string;
}

export type IconComponent = ComponentType<IconProps>;

/** The canvas every drawing of the kit is made on unless it names its own. */
export const ICON_CANVAS = '0 0 48 48';

export interface IconFrameProps {
  /** The width, and the height unless `height` is given; 24 when not given. */
  size?: number | string;
  height?: number | string;
  /** The drawing's canvas; 48 x 48 when not given. */
  viewBox?: string;
  testID?: string;
  children: ReactNode;
}

/** The frame an icon's drawing is drawn in: its box on screen over the drawing's canvas. */
export function IconFrame({
  size = 24,
  height,
  viewBox = ICON_CANVAS,
  testID,
  children,
}: IconFrameProps) {
  return (
    <Svg width={size} height={height ?? size} viewBox={viewBox} testID={testID}>
      {children}
    </Svg>
  );
}

export function SvgIcon({
  drawing,
  size = 24,
  tint,
  testID,
}: IconProps & { drawing: IconDrawing; tint?: string }) {
  const paint: Paint = (color) => (tint === undefined || color === 'none' ? color : tint);
  return (
    <IconFrame size={size} testID={testID}>
      {drawing(paint)}
    </IconFrame>
  );
}

/** An icon component over a drawing, drawn in its own colours or wholly in the tint. */
export function defineIcon(name: string, drawing: IconDrawing, tint?: string): IconComponent {
  const Icon = (props: IconProps) => <SvgIcon drawing={drawing} tint={tint} {...props} />;
  Icon.displayName = name;
  return Icon;
}
