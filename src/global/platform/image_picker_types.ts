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
