import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppColors } from '../../../common/theme/app-colors';

/** A place of the bottom navigation whose screen is not built yet: its name, plainly. */
export function HomePlacePlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.place} testID={testID}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: AppColors.primary },
});
