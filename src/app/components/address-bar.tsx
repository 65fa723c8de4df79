/*
 * Lays out one row: a location pin, a column of one or two text lines, and a pressable action. The
 * component keeps no state, so the texts come from the caller and a press goes straight to its
 * `onAction`. The text column takes the width that the pin and the action leave over, which is why
 * long texts are cut with an ellipsis.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { theme } from '../common/theme/app-theme';
import { useSize } from '../common/theme/responsive';
import { AppText } from '../common/texts/app-text';
import { WidgetIcons } from './widget-icons';

export interface AddressBarProps {
  /** Left out when empty. */
  placeName: string;
  /**
   * Drawn even when empty, unlike `placeName`, and cut to one line.
   */
  address: string;
  /** The action's text; `map_view` when not given. */
  actionText?: string;
  onAction: () => void;
  testID?: string;
}

/**
 * Read once when the module loads, because the style sheet below needs the colour at that point.
 */
const appTheme = theme();
const ORANGE = '#DD9144';

/** The location strip of request and event cards: pin, place and address, and an action. */
export const AddressBar = observer(function AddressBar({
  placeName,
  address,
  actionText,
  onAction,
  testID,
}: AddressBarProps) {
  // Picks the first number on phones and the second on tablets, so the pin is 25 or 40.
  const size = useSize();
  return (
    <View style={styles.strip} testID={testID}>
      <WidgetIcons.locationPin size={size(25, 40)} />
      <View style={styles.texts}>
        {placeName !== '' ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.place}>
            {placeName}
          </Text>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
          {address}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8}>
        <Text style={styles.action}>{actionText ?? AppText.map_view}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  texts: { flex: 1 },
  place: {
    fontWeight: '700',
    fontSize: 14,
    color: appTheme.primaryColor,
  },
  address: { fontSize: 12, color: '#7E7E7E' },
  action: { color: ORANGE, fontSize: 14, fontWeight: '600' },
});
