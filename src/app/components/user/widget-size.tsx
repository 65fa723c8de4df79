import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface WidgetSizeProps {
  child: ReactNode;
  onChange: (size: Size) => void;
}

/** Shows `child` and tells its size once it is laid out, and again whenever the size changes. */
export function WidgetSize({ child, onChange }: WidgetSizeProps) {
  const last = useRef<Size | null>(null);
  return (
    <View
      collapsable={false}
      testID="widget-size"
      onLayout={({ nativeEvent: { layout } }) => {
        const size = { width: layout.width, height: layout.height };
        const previous = last.current;
        if (previous && previous.width === size.width && previous.height === size.height) return;
        last.current = size;
        onChange(size);
      }}
    >
      {child}
    </View>
  );
}
