import * as ImagePicker from 'expo-image-picker';
import {
  ImagePermissionDeniedError,
  type ImagePickerPort,
  type PickImageOptions,
  type PickedImage,
} from './index';

/**
 * The device's photo library and camera (expo-image-picker). A square crop is the picker's own
 * editor with the aspect ratio locked to 1:1; it has no title of its own on either platform.
 */
export class NativeImagePicker implements ImagePickerPort {
  async pick({ source, squareCrop }: PickImageOptions): Promise<PickedImage | null> {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new ImagePermissionDeniedError(source);
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: squareCrop !== undefined,
      aspect: squareCrop ? [1, 1] : undefined,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, width: asset.width, height: asset.height } : null;
  }
}
