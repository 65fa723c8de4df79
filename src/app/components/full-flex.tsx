import { Children, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export type FullFlexDirection = 'column' | 'row';

/** How one child is sized along the main axis. */
export type FullFlexSize =
  { kind: 'auto' } | { kind: 'fixed'; length: number } | { kind: 'flex'; factor: number };

const WHOLE_NUMBER = /^\d+$/;

function configError(direction: FullFlexDirection, entry: string): Error {
  const name = direction === 'column' ? 'Col' : 'Row';
  const dimension = direction === 'column' ? 'height' : 'width';
  return new Error(
    'Full ' +
      name +
      " - The config '" +
      entry +
      "' is not allowed as " +
      dimension +
      ', allowed configs are:\r\n - value, such as (100, 200, ...) \r\n- ratios (flexes) that should fill the entire remaining space such as (1*, 2*, ...)\r\n' +
      "- 'auto' which will leave the widget's width as is",
  );
}

/**
 * Reads a sizing text such as "1* 2* 100 auto": one entry per blank-separated word, each the size
 * of the child at the same position. Throws for an entry that is neither a whole number, a whole
 * number followed by "*", "auto" nor empty.
 */
export function parseFullFlexSizes(sizing: string, direction: FullFlexDirection): FullFlexSize[] {
  return sizing.split(' ').map((entry): FullFlexSize => {
    if (entry === '' || entry === 'auto') return { kind: 'auto' };
    if (entry.endsWith('*')) {
      const factor = entry.slice(0, -1);
      if (!WHOLE_NUMBER.test(factor)) throw configError(direction, entry);
      return { kind: 'flex', factor: Number(factor) };
    }
    if (!WHOLE_NUMBER.test(entry)) throw configError(direction, entry);
    return { kind: 'fixed', length: Number(entry) };
  });
}

function sizedStyle(size: FullFlexSize | undefined, direction: FullFlexDirection): ViewStyle {
  if (!size || size.kind === 'auto') return {};
  if (size.kind === 'flex') return { flexGrow: size.factor, flexShrink: 1, flexBasis: 0 };
  return direction === 'column' ? { height: size.length } : { width: size.length };
}

export interface FullFlexProps {
  sizing: string;
  direction: FullFlexDirection;
  children?: ReactNode;
}

/**
 * A column (or row) whose children take the sizes of a sizing text: a fixed length, shares of the
 * remaining space, or their own size. Children beyond the entries keep their own size; entries
 * beyond the children are ignored.
 */
export function FullFlex({ sizing, direction, children }: FullFlexProps) {
  const sizes = parseFullFlexSizes(sizing, direction);
  const items = Children.toArray(children);
  return (
    <View style={{ flexDirection: direction, justifyContent: 'center', alignItems: 'flex-start' }}>
      {items.map((child, index) => {
        const size = sizes[index];
        if (!size || size.kind === 'auto') return child;
        return (
          <View key={index} style={sizedStyle(size, direction)}>
            {child}
          </View>
        );
      })}
    </View>
  );
}
