import * as ImagePicker from 'expo-image-picker';

import { lastPathSegment } from './form_file_types';
import type { PickedFile } from './image_picker_types';

export type { PickedFile };

/** Asks for the gallery permission; true when granted. */
export async function requestGalleryPermission(): Promise<boolean> {
  const result = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return result.granted;
}

/**
 * Opens the system gallery picker for one picture; null when the user cancels. Below 1 the device
 * writes the picture as a JPEG of that quality.
 */
export async function pickGalleryImage(quality = 1): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: lastPathSegment(asset.uri),
    mimeType: asset.mimeType ?? '',
    file: asset.file,
    width: asset.width,
    height: asset.height,
  };
}
