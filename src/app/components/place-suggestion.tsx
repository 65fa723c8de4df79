import { StyleSheet, View } from 'react-native';
import type { Business } from '../common/models/places/business';
import { AppColors } from '../common/theme/app-colors';
import { Text } from './text';

/** One place in a place type-ahead's box: its name large, its address small. */
export function PlaceSuggestion({ place }: { place: Business }) {
  return (
    <View>
      <Text style={styles.placeName}>{place.name ?? ''}</Text>
      <Text style={styles.placeAddress}>{place.address}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeName: { fontSize: 18, color: AppColors.primary },
  placeAddress: { fontSize: 12, color: AppColors.subtitleGrey },
});
