import type { StyleProp, ViewStyle } from 'react-native';

/** The camera's light. Phones may also offer `auto`; where they do not it counts as off. */
export type TorchMode = 'off' | 'on' | 'auto';

export type BarcodeFormat = 'qr';

/** Which decoder reads the picture; the scanner picks it. */
export type DecoderChoice = 'auto';

/** One decoded code. `content` is the decoded text, exactly as read. */
export interface ScanResult {
  content?: string;
}

export type ScannerErrorCode = 'permission-denied' | 'no-camera' | 'insecure-page' | 'torch-unavailable' | 'failed';

/** Why the scanner cannot do what it was asked; `torch-unavailable` leaves the scanning on. */
export interface ScanError {
  code: ScannerErrorCode;
  message: string;
}

export interface ScannerViewProps {
  /** Whether the camera runs and decodes. Off, or the view gone, the camera is released. */
  enabled: boolean;
  decoder?: DecoderChoice;
  /** The formats to decode; nothing else is reported. */
  formats: readonly BarcodeFormat[];
  torch: TorchMode;
  style?: StyleProp<ViewStyle>;
  /** Once per sighting of a code: a code kept in view is not reported again until it has been out of view a moment. */
  onResult(result: ScanResult): void;
  onError(error: ScanError): void;
}
