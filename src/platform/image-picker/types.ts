/** How the cropper is shown: aspect locked (camera pictures) or free, and its toolbar. */
export interface CropOptions {
  lockAspectRatio: boolean;
  title: string;
  toolbarColor: string;
}

/** Profile pictures: taken, picked from the library, cropped. Every step may be cancelled (null). */
export interface ImagePicker {
  /** The front camera where there is one, as a small JPEG; the file's address. */
  takePhoto(): Promise<string | null>;
  /** A picture from the library; the file's address. */
  pickFromLibrary(): Promise<string | null>;
  /** The cropped picture as standard, padded Base64 of a JPEG. */
  crop(path: string, options: CropOptions): Promise<string | null>;
  /** Writes a picture (Base64) to the temporary "profile.jpg", replacing it; its address. */
  writeTemporary(base64: string): Promise<string>;
}
