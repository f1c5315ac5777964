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
