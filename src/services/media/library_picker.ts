import type * as ImagePickerTypes from 'expo-image-picker';

// Loaded when first used: the pages that share the media helpers don't carry the picker.
const picker = () => import('expo-image-picker');

/** The system album picker, images only, at full quality; [] when nothing was picked. */
export async function pickLibraryImages(
  limit: number,
): Promise<ImagePickerTypes.ImagePickerAsset[]> {
  const r = await (
    await picker()
  ).launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    quality: 1,
  });
  if (r.canceled || !r.assets) return [];
  return r.assets;
}

/** One photo with the camera, rear preferred, metadata kept; none when cancelled. */
export async function takeCameraPhoto(): Promise<ImagePickerTypes.ImagePickerAsset | undefined> {
  const ImagePicker = await picker();
  const r = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    exif: true,
    quality: 1,
  });
  if (r.canceled || !r.assets?.length) return undefined;
  return r.assets[0];
}
