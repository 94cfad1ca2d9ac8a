import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { CropOptions, ImagePicker, PickedImage } from './types';

export type { CropOptions, ImagePicker, PickedImage } from './types';

// The system's crop keeps the aspect only on Android; iOS always crops a
// square, and neither scales to the exact size, so the server gets the
// cropped picture at the camera's resolution.
function pickOptions({ width, height }: CropOptions): ExpoImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], allowsEditing: true, aspect: [width, height], quality: 0.8 };
}

function toPicked(result: ExpoImagePicker.ImagePickerResult): PickedImage[] | null {
  if (result.canceled) return null;
  return result.assets.map((asset) =>
    Platform.OS === 'ios'
      ? { path: asset.uri, sourceURL: asset.uri, filename: asset.fileName ?? undefined }
      : { path: asset.uri },
  );
}

async function ensure(permission: () => Promise<ExpoImagePicker.PermissionResponse>): Promise<void> {
  const { granted } = await permission();
  if (!granted) throw new Error('没有访问相机或相册的权限');
}

export const imagePicker: ImagePicker = {
  async openCamera(options) {
    await ensure(ExpoImagePicker.requestCameraPermissionsAsync);
    return toPicked(await ExpoImagePicker.launchCameraAsync(pickOptions(options)));
  },
  async openPicker(options) {
    await ensure(ExpoImagePicker.requestMediaLibraryPermissionsAsync);
    return toPicked(await ExpoImagePicker.launchImageLibraryAsync(pickOptions(options)));
  },
};
