import jsQR from 'jsqr';

import { scanError } from './errors';
import { createResultGate } from './resultGate';
import type { ScanError, ScanResult } from './types';

/** Least time between two decodes of the picture. */
export const DECODE_EVERY_MS = 120;
/** Frames are scaled down to this width at most before decoding. */
const DECODE_WIDTH = 640;

/** An RGBA picture, as a canvas gives it. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The current picture of the video, or null while it has none. */
export type ReadFrame = (video: HTMLVideoElement) => Frame | null;

export interface ScanSessionListener {
  onResult(result: ScanResult): void;
  onError(error: ScanError): void;
  /** The camera's picture track once it runs. */
  onTrack(track: MediaStreamTrack): void;
}

export interface ScanSessionOptions {
  /** Whether QR codes are decoded; without, the camera only shows its picture. */
  decode: boolean;
  readFrame?: ReadFrame;
}

export function decodeQr(frame: Frame): string | null {
  return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** Reads frames through a canvas of its own. */
export function createFrameReader(): ReadFrame {
  let canvas: HTMLCanvasElement | undefined;
  return (video) => {
    if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas ??= document.createElement('canvas');
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

function errorOf(reason: unknown): ScanError {
  const name = typeof reason === 'object' && reason !== null && 'name' in reason ? String(reason.name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return scanError('permission-denied');
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return scanError('no-camera');
    default:
      return scanError('failed', reason instanceof Error ? reason.message : undefined);
  }
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * Opens the rear camera into `video` and decodes its picture until the
 * returned function is called, which releases the camera, also when it is
 * called before the camera has opened.
 */
export function startScanSession(
  video: HTMLVideoElement,
  listener: ScanSessionListener,
  { decode, readFrame = createFrameReader() }: ScanSessionOptions,
): () => void {
  let stopped = false;
  let stream: MediaStream | undefined;
  let frameRequest: number | undefined;

  const stop = () => {
    stopped = true;
    if (frameRequest !== undefined) cancelAnimationFrame(frameRequest);
    if (stream) stopTracks(stream);
    video.srcObject = null;
  };

  if (globalThis.isSecureContext === false) {
    listener.onError(scanError('insecure-page'));
    return stop;
  }
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) {
    listener.onError(scanError('no-camera'));
    return stop;
  }

  const gate = createResultGate();
  let lastDecode = -Infinity;
  const tick = (now: number) => {
    if (stopped) return;
    frameRequest = requestAnimationFrame(tick);
    if (now - lastDecode < DECODE_EVERY_MS) return;
    lastDecode = now;
    const frame = readFrame(video);
    const text = frame ? decodeQr(frame) : null;
    if (text !== null && gate(text, now)) listener.onResult({ content: text });
  };

  media.getUserMedia({ audio: false, video: { facingMode: 'environment' } }).then(
    (opened) => {
      if (stopped) {
        stopTracks(opened);
        return;
      }
      stream = opened;
      video.srcObject = opened;
      // Interrupted when the session stops first; nothing to report then.
      video.play().catch(() => undefined);
      const [track] = opened.getVideoTracks();
      if (track) listener.onTrack(track);
      if (decode) frameRequest = requestAnimationFrame(tick);
    },
    (reason: unknown) => {
      if (!stopped) listener.onError(errorOf(reason));
    },
  );
  return stop;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/** Switches the track's light; answers false when the camera has none. */
export async function setTorch(track: MediaStreamTrack, on: boolean): Promise<boolean> {
  const capabilities: TorchCapabilities | undefined = track.getCapabilities?.();
  if (!capabilities?.torch) return false;
  const torch: TorchConstraints = { torch: on };
  await track.applyConstraints({ advanced: [torch] });
  return true;
}
