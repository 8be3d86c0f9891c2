import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { lastPathSegment } from './form_file_types';

/** A picture the user picked from the gallery. */
export interface PickedFile {
  /** file:// or content:// on Android, a blob: or data: URL on web. */
  uri: string;
  /**
   * The file name with its extension: on Android the last segment of the uri (the file that is
   * uploaded), in the browser the name of the chosen file (its uri is a blob: address).
   */
  name: string;
  /** The MIME type, when the picker knows it. */
  mimeType: string;
  /** The browser's File object on web (used for multipart bodies there). */
  file?: Blob;
  /** The picture's size in pixels, when the picker reports it. */
  width?: number;
  height?: number;
}

/** Asks for the gallery permission; true when granted. */
export async function requestGalleryPermission(): Promise<boolean> {
  const result = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return result.granted;
}

/**
 * Opens the system gallery picker for one picture; null when the user cancels. Below 1 the device
 * writes the picture as a JPEG of that quality (the browser hands the file as it is).
 */
export async function pickGalleryImage(quality = 1): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const name = Platform.OS === 'web' ? (asset.fileName ?? 'image') : lastPathSegment(asset.uri);
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType ?? '',
    file: asset.file,
    width: asset.width,
    height: asset.height,
  };
}
