import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from './text';
import { theme } from '../common/theme/app-theme';

const appTheme = theme();

export interface DropDownButtonProps<T> {
  items: readonly T[];
  /** The label of one item. */
  itemLabel: (item: T) => string;
  /** The item shown as chosen; absent shows the hint. */
  value: T | undefined;
  hint: string;
  onChanged: (item: T) => void;
  textStyle?: TextStyle;
  /** Drawn at the button's end in place of the small arrow glyph. */
  arrow?: ReactNode;
  /** A long list scrolls within this height; the whole list shows when not given. */
  menuMaxHeight?: number;
  testID?: string;
}

/**
 * A button that shows the chosen item (or the hint) and, when tapped, the list of items under it;
 * tapping an item chooses it and closes the list.
 */
export function DropDownButton<T>({
  items,
  itemLabel,
  value,
  hint,
  onChanged,
  textStyle,
  arrow,
  menuMaxHeight,
  testID,
}: DropDownButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const chosen = value !== undefined;
  const Menu = menuMaxHeight === undefined ? View : ScrollView;
  return (
    <View style={styles.root} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityHint={hint}
        onPress={() => setOpen(!open)}
        style={styles.button}
      >
        <Text numberOfLines={1} style={[styles.text, textStyle, !chosen && styles.hint]}>
          {chosen ? itemLabel(value) : hint}
        </Text>
        {arrow ?? <Text style={styles.arrow}>{open ? '▴' : '▾'}</Text>}
      </Pressable>
      {open ? (
        <Menu
          style={[styles.menu, menuMaxHeight === undefined ? null : { maxHeight: menuMaxHeight }]}
          accessibilityRole="menu"
          {...(menuMaxHeight === undefined
            ? {}
            : { nestedScrollEnabled: true, keyboardShouldPersistTaps: 'handled' as const })}
        >
          {items.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="menuitem"
              aria-selected={item === value}
              onPress={() => {
                setOpen(false);
                onChanged(item);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              <Text style={[styles.text, textStyle]}>{itemLabel(item)}</Text>
            </Pressable>
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  text: { flex: 1, fontSize: 16, color: appTheme.primaryColor },
  hint: { color: '#7E7E7E' },
  arrow: { fontSize: 18, color: '#7E7E7E', paddingHorizontal: 4 },
  menu: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C4CBCA', paddingVertical: 4 },
  item: { paddingVertical: 12 },
  itemPressed: { backgroundColor: '#F3F5F5' },
});
