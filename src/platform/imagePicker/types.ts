/** The size the picked picture is cropped to; cropping is always on. */
export interface CropOptions {
  width: number;
  height: number;
}

/** One picked picture. */
export interface PickedImage {
  /** Where the picture lies on the device (a `blob:` address in the browser). */
  path: string;
  /** iOS: the picker's source address of the picture. */
  sourceURL?: string;
  /** iOS and the browser: the picture's file name. */
  filename?: string;
  /** The browser: the cropped picture's bytes. */
  blob?: Blob;
}

/**
 * Opens the camera or the album. Completes with the picture (some pickers
 * give a list), with null when the member backs out, and rejects when the
 * picker cannot open.
 */
export interface ImagePicker {
  openCamera(options: CropOptions): Promise<PickedImage | PickedImage[] | null>;
  openPicker(options: CropOptions): Promise<PickedImage | PickedImage[] | null>;
}
