/*
 * Shows the phone's rear camera and reports the codes it sees. While enabled it first asks for
 * permission; the camera view is rendered once that is granted, and scans then pass through a gate
 * that holds back repeats. Errors from the request and from the camera start reach the caller
 * through the same listener.
 */
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { scanError } from './errors';
import { createResultGate } from './resultGate';
import type { BarcodeFormat, ScannerViewProps } from './types';

export type {
  BarcodeFormat,
  DecoderChoice,
  ScanError,
  ScannerErrorCode,
  ScannerViewProps,
  ScanResult,
  TorchMode,
} from './types';

const BARCODE_TYPES: Record<BarcodeFormat, BarcodeType> = { qr: 'qr' };

type Permission = 'asking' | 'granted' | 'denied';

/** The phone's rear camera through expo-camera, asking for the camera permission first. */
export function ScannerView({ enabled, formats, torch, style, onResult, onError }: ScannerViewProps) {
  const [permission, setPermission] = useState<Permission>('asking');
  // Holds the callbacks of the latest render, so new functions from the parent do not restart the
  // permission request.
  const listener = useRef({ onResult, onError });
  useEffect(() => {
    listener.current = { onResult, onError };
  });

  useEffect(() => {
    // A grant or a refusal ends the asking for as long as the component is mounted. A failed
    // request leaves the state at 'asking', so disabling and enabling again retries it.
    if (!enabled || permission !== 'asking') return;
    let current = true;
    Camera.requestCameraPermissionsAsync().then(
      ({ granted }) => {
        if (!current) return;
        setPermission(granted ? 'granted' : 'denied');
        if (!granted) listener.current.onError(scanError('permission-denied'));
      },
      (reason: unknown) => {
        if (current)
          listener.current.onError(scanError('failed', reason instanceof Error ? reason.message : undefined));
      },
    );
    // An answer that comes after disabling or unmounting is ignored.
    return () => {
      current = false;
    };
  }, [enabled, permission]);

  // The initializer runs once, so the gate keeps its memory across renders.
  const [gate] = useState(createResultGate);
  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (gate(data, Date.now())) listener.current.onResult({ content: data });
  };

  // Without the view the camera is released, on Android as on iOS.
  if (!enabled || permission !== 'granted') return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch === 'on'}
      barcodeScannerSettings={{ barcodeTypes: formats.map((format) => BARCODE_TYPES[format]) }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={({ message }) => listener.current.onError(scanError('failed', message))}
    />
  );
}
