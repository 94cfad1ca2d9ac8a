import { useEffect, useId } from 'react';
import { View } from 'react-native';

import { scanError } from './errors';
import type { ScanError, ScannerErrorCode, ScannerViewProps, ScanResult } from './types';

export type {
  BarcodeFormat,
  DecoderChoice,
  ScanError,
  ScannerErrorCode,
  ScannerViewProps,
  ScanResult,
  TorchMode,
} from './types';

// The inputs of every scanner view on screen, by view.
const views = new Map<string, ScannerViewProps>();

/** A scanner view that decodes only what the test emits. */
export function ScannerView(props: ScannerViewProps) {
  const id = useId();
  useEffect(() => {
    views.set(id, props);
  });
  useEffect(() => () => void views.delete(id), [id]);
  return <View testID="scanner-view" style={props.style} />;
}

function only(): ScannerViewProps {
  const shown = [...views.values()];
  if (shown.length !== 1) throw new Error(`Expected one scanner view on screen, found ${shown.length}`);
  return shown[0];
}

function enabledOne(): ScannerViewProps {
  const props = only();
  if (!props.enabled) throw new Error('The scanner view is disabled: it reports nothing');
  return props;
}

/** Controls of the scanner double. */
export const scannerDouble = {
  /** How many scanner views are on screen. */
  count(): number {
    return views.size;
  },
  /** The inputs of the one scanner view on screen, or undefined when there is none. */
  props(): Omit<ScannerViewProps, 'onResult' | 'onError'> | undefined {
    const shown = [...views.values()];
    return shown.length === 0 ? undefined : only();
  },
  /** Reports a decoded code, as an enabled scanner does. */
  emitResult(result: ScanResult): void {
    enabledOne().onResult(result);
  },
  /** Reports a failure with its usual message, or with the given one. */
  emitError(code: ScannerErrorCode, message?: string): void {
    const error: ScanError = message === undefined ? scanError(code) : { code, message };
    enabledOne().onError(error);
  },
  reset(): void {
    views.clear();
  },
};
