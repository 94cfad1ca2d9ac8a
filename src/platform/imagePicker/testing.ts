import type { CropOptions, ImagePicker, PickedImage } from './types';

export type { CropOptions, ImagePicker, PickedImage } from './types';

type Outcome = PickedImage | PickedImage[] | null | Error;

let outcome: Outcome = null;
let opened: { source: 'camera' | 'album'; options: CropOptions }[] = [];

function open(source: 'camera' | 'album', options: CropOptions): Promise<PickedImage | PickedImage[] | null> {
  opened = [...opened, { source, options }];
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/** A picker that completes as the test says. */
export const imagePicker: ImagePicker = {
  openCamera: (options) => open('camera', options),
  openPicker: (options) => open('album', options),
};

/** Controls of the picker double. */
export const imagePickerDouble = {
  /** What every later pick completes with: pictures, null (backed out) or an error (rejects). */
  willPick(next: Outcome): void {
    outcome = next;
  },
  /** The picks opened, in order. */
  opened(): readonly { source: 'camera' | 'album'; options: CropOptions }[] {
    return opened;
  },
  reset(): void {
    outcome = null;
    opened = [];
  },
};
