import type { PickedImage } from '../../platform/imagePicker';

/** The first picture when the picker gives a list. */
export const firstImage = (picked: PickedImage | PickedImage[]): PickedImage | undefined =>
  Array.isArray(picked) ? picked[0] : picked;

/** The picker's file name, else the last segment of the picture's path. */
export const fileNameOf = (image: PickedImage): string =>
  image.filename || image.path.slice(image.path.lastIndexOf('/') + 1);

/**
 * A form with the picture under "file". In the browser the part is the
 * cropped bytes with a file name; on a phone it names the picture's address
 * and declares the content type "multipart/form-data", as the server expects.
 */
export function imageForm(image: PickedImage): FormData {
  const form = new FormData();
  const name = fileNameOf(image);
  if (image.blob) {
    form.append('file', image.blob, name);
  } else {
    const part = { uri: image.sourceURL ?? image.path, type: 'multipart/form-data', name };
    // React Native's form takes such a description in place of a Blob.
    form.append('file', part as unknown as Blob);
  }
  return form;
}
