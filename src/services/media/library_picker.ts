import * as ImagePicker from 'expo-image-picker';

/** The system album picker, images only, at full quality; [] when nothing was picked. */
export async function pickLibraryImages(limit: number): Promise<ImagePicker.ImagePickerAsset[]> {
  const r = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    quality: 1,
  });
  if (r.canceled || !r.assets) return [];
  return r.assets;
}

/** One photo with the camera, rear preferred, metadata kept; none when cancelled. */
export async function takeCameraPhoto(): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const r = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    exif: true,
    quality: 1,
  });
  if (r.canceled || !r.assets?.length) return undefined;
  return r.assets[0];
}
