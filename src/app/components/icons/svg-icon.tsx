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

export function SvgIcon({
  drawing,
  size = 24,
  tint,
  testID,
}: IconProps & { drawing: IconDrawing; tint?: string }) {
  const paint: Paint = (color) => (tint === undefined || color === 'none' ? color : tint);
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      {drawing(paint)}
    </Svg>
  );
}

/** An icon component over a drawing, drawn in its own colours or wholly in the tint. */
export function defineIcon(name: string, drawing: IconDrawing, tint?: string): IconComponent {
  const Icon = (props: IconProps) => <SvgIcon drawing={drawing} tint={tint} {...props} />;
  Icon.displayName = name;
  return Icon;
}
