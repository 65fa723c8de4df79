/*
 * Draws the round profile picture with a pencil button over its lower end corner. The component
 * keeps no state: as an observer it draws again when the controller's picked path or user changes.
 * A press opens the controller's picker sheet, and the chosen file comes back through
 * `pickedImagePath`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { adapters } from '@/platform/adapters';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { AvatarPlaceholder } from '../../../components/user/user-icons';
import type { ProfileSettingsController } from '../controllers/profile-settings-controller';
import { SettingsIcons } from './settings-icons';

const SIZE = 110;

/** The picture: the newly picked file, else the user's picture, else the placeholder; and its edit button. */
export const ProfilePicture = observer(function ProfilePicture({
  controller,
}: {
  controller: ProfileSettingsController;
}) {
  const CachedImage = adapters.image.CachedImage;
  // An empty string means nothing was picked. The pick is tested before the stored picture, so a
  // new picture shows before it is saved.
  const picked = controller.pickedImagePath;
  const stored = controller.user.profilePictureUrl ?? '';
  return (
    <View style={styles.frame} testID="profile-picture">
      <View style={styles.circle}>
        {picked !== '' ? (
          <CachedImage uri={picked} style={StyleSheet.absoluteFill} testID="picked-picture" />
        ) : stored !== '' ? (
          <AvatarCachedNetworkImageWithPlaceholder mediaPath={stored} />
        ) : (
          <AvatarPlaceholder testID="no-picture" />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="edit picture"
        onPress={() => void controller.showImagePickerSheet()}
        style={styles.edit}
        testID="edit-picture"
      >
        <SettingsIcons.pencil size={20} />
      </Pressable>
    </View>
  );
});

/**
 * The frame's bottom margin is minus half of SIZE, -55, which pulls the next block up behind the
 * lower half of the circle; `zIndex` keeps the picture on top of it.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignSelf: 'center', marginBottom: -SIZE / 2, zIndex: 1 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  edit: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#3CBBB1',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
