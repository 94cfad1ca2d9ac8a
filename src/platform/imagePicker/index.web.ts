/*
 * Picks one picture in the browser and returns it cropped and scaled as a JPEG. A temporary file
 * input yields the file, an image element decodes it, and a canvas draws the part that
 * `centreCrop` keeps. Closing the chooser gives null, while a failed decode or crop rejects.
 */
import { centreCrop } from './crop';
import type { CropOptions, ImagePicker, PickedImage } from './types';

export type { CropOptions, ImagePicker, PickedImage } from './types';

/** Lets the member choose one picture file; null when the chooser is closed without one. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both outcomes go through here, so the input leaves the page whether or not a file was
    // chosen.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The address must stay valid until loading has ended; both handlers release it, so a failed
      // load does not keep it either.
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('无法读取所选图片'));
    };
    image.src = address;
  });
}

/** The picture centre-cropped to the aspect of `options` and scaled to its size, as JPEG. */
async function cropped(file: File, options: CropOptions): Promise<Blob> {
  const image = await decode(file);
  const { x, y, w, h } = centreCrop(image.naturalWidth, image.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法裁剪所选图片');
  // Cuts and scales in one step: a 500×600 picture for a 250×300 target is drawn whole at half
  // size.
  context.drawImage(image, x, y, w, h, 0, 0, options.width, options.height);
  return new Promise((resolve, reject) => {
    // `toBlob` passes null when the canvas cannot be encoded, which becomes a rejection.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('无法裁剪所选图片'))), 'image/jpeg', 0.9);
  });
}

/**
 * The bytes are JPEG whatever was chosen, so the last extension is replaced: "a.b.png" becomes
 * "a.b.jpg", and "image" becomes "image.jpg".
 */
const jpegName = (name: string) => (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name) + '.jpg';

async function pick(camera: boolean, options: CropOptions): Promise<PickedImage | null> {
  const file = await chooseFile(camera);
  if (!file) return null;
  const blob = await cropped(file, options);
  return { path: URL.createObjectURL(blob), filename: jpegName(file.name || 'image'), blob };
}

/** A file chooser (the camera for "拍照" where the phone offers it) and a canvas crop. */
export const imagePicker: ImagePicker = {
  openCamera: (options) => pick(true, options),
  openPicker: (options) => pick(false, options),
};
