/*
 * Draws one location and reports taps to its owner. The tile changes nothing by itself: deleting
 * or making a location primary goes through onDelete and onSetPrimary, and the result shows once
 * the owner passes new props or drops the tile.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import { SettingsIcons } from './settings-icons';

const TEAL = '#3CBBB1';

/** One service location: "Primary" or the link that makes it so, its name and address, delete. */
export const LocationTile = observer(function LocationTile({
  title,
  address,
  isPrimary,
  onDelete,
  onSetPrimary,
}: {
  title: string;
  address: string;
  /**
   * Chooses between a plain badge and a link. A primary tile has no link, so onSetPrimary cannot
   * be called from it, while delete is offered in both cases.
   */
  isPrimary: boolean;
  onDelete: () => void;
  onSetPrimary: () => void;
}) {
  const { width } = useWindowDimensions();
  // Caps each text at 70% of the window, 280 of 400 points. Together with numberOfLines this cuts
  // a long name or address short on one line, so the tile's height does not depend on their
  // length.
  const textWidth = { maxWidth: width * 0.7 };
  return (
    <View style={styles.tile} testID="location-tile">
      <View style={styles.texts}>
        {isPrimary ? (
          <View style={styles.primary}>
            <Text tk="primary_location" variant="titleSmall" style={styles.primaryText} />
          </View>
        ) : (
          <Pressable accessibilityRole="link" onPress={onSetPrimary} testID="set-primary">
            <Text tk="set_primary" style={styles.setPrimary} />
          </Pressable>
        )}
        <Text text={title} numberOfLines={1} style={[styles.name, textWidth]} />
        <Text text={address} numberOfLines={1} style={[styles.address, textWidth]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('delete')}
        onPress={onDelete}
        hitSlop={8}
        testID="delete-location"
      >
        <SettingsIcons.deleteOutline size={28} />
      </Pressable>
    </View>
  );
});

/**
 * The texts column takes the free width, which keeps the delete icon at the end of the row. Its
 * flex-start alignment lets the badge shrink to its own text and not stretch across the column.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  primary: { backgroundColor: TEAL, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  primaryText: { color: '#FFFFFF' },
  setPrimary: { color: TEAL, fontSize: 13, fontWeight: '600' },
  name: { color: '#2A1E5C', fontSize: 17, fontWeight: '700' },
  address: { color: '#7E7E7E', fontSize: 13 },
});
