/*
 * Offers the camera and the gallery as sources for the profile picture and passes the tap on to
 * the controller. It reads nothing from the controller while rendering, so it needs no observer
 * wrapper.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { Text } from '../../../components/text';
import { SettingsIcons } from '../components/settings-icons';
import type { ProfileSettingsController } from '../controllers/profile-settings-controller';

/** The picture's sources: the camera or the gallery. */
export function ImagePickerBottomSheet({ controller }: { controller: ProfileSettingsController }) {
  // Both picks are started without waiting for their result. The view gets no router and does not
  // close itself, so closing the sheet and handling a cancelled pick are not done here.
  return (
    <View style={styles.column} testID="image-picker-sheet">
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.pickCameraImage()}
        style={styles.row}
        testID="pick-camera"
      >
        <SettingsIcons.camera size={28} />
        <Text tk="pick_camera" style={styles.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.pickGalleryImage()}
        style={styles.row}
        testID="pick-gallery"
      >
        <SettingsIcons.imageSearch size={28} />
        <Text tk="pick_gallery" style={styles.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  text: { fontSize: 17, color: AppColors.primary },
});
