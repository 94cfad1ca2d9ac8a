/*
 * Shows the browser's camera and reports what a scan session finds in it. One effect runs the
 * session while the scanner is enabled; the track it hands over becomes state, which starts a
 * second effect that sets the torch. The torch therefore follows both a changed prop and a camera
 * that opens later.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scanError } from './errors';
import type { ScannerViewProps } from './types';
import { setTorch, startScanSession } from './webSession';

export type {
  BarcodeFormat,
  DecoderChoice,
  ScanError,
  ScannerErrorCode,
  ScannerViewProps,
  ScanResult,
  TorchMode,
} from './types';

/** The browser's camera in a `<video>`, decoded with jsQR. */
export function ScannerView({ enabled, formats, torch, style, onResult, onError }: ScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const listener = useRef({ onResult, onError });
  useEffect(() => {
    listener.current = { onResult, onError };
  });
  // Reduced to a boolean so that a new formats array with the same content does not reopen the
  // camera.
  const decode = formats.includes('qr');

  useEffect(() => {
    const video = videoRef.current;
    if (!enabled || !video) return;
    const stop = startScanSession(
      video,
      {
        onResult: (result) => listener.current.onResult(result),
        onError: (error) => listener.current.onError(error),
        onTrack: setTrack,
      },
      { decode },
    );
    return () => {
      stop();
      // Forgets the ended track, so the torch effect does not act on it.
      setTrack(null);
    };
  }, [enabled, decode]);

  const torchOn = torch === 'on';
  useEffect(() => {
    if (!track) return;
    let current = true;
    const unavailable = () => {
      // Stays silent when the torch was to be off, or when a newer setting or track has replaced
      // this one.
      if (current && torchOn) listener.current.onError(scanError('torch-unavailable'));
    };
    setTorch(track, torchOn).then((applied) => {
      if (!applied) unavailable();
    }, unavailable);
    return () => {
      current = false;
    };
  }, [track, torchOn]);

  return (
    <View style={[styles.frame, style]}>
      <video ref={videoRef} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
