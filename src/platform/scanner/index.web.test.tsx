/*
 * Checks the browser scanner at three levels: the scan session, the torch switch and the component
 * that joins them. No real camera or display is needed: getUserMedia, the video and the tracks are
 * mocks, and animation frames wait in a map until a test runs them at a time it chooses. Pictures
 * are drawn as real QR codes, so decoding itself is exercised. Because opening the camera is
 * asynchronous, a test must flush promises before it runs frames or looks at results.
 */
import { act, render } from '@testing-library/react-native';
import QRCode from 'qrcode';

import { ScannerView } from './index.web';
import type { ScanError, ScannerViewProps, ScanResult } from './types';
import { DECODE_EVERY_MS, setTorch, startScanSession, type Frame } from './webSession';

/** A white RGBA picture with the QR code of `text` in it. */
function qrFrame(text: string, width = 320, height = 240): Frame {
  const { modules } = QRCode.create(text);
  // Each module becomes a 6 by 6 pixel square and the code is centred. '300001' needs 21 modules,
  // so it is 126 pixels wide and starts at left 97, top 57 in a 320 by 240 picture. What remains
  // around it is the white margin a decoder needs.
  const scale = 6;
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < modules.size * scale; y += 1) {
    for (let x = 0; x < modules.size * scale; x += 1) {
      if (!modules.get(Math.floor(y / scale), Math.floor(x / scale))) continue;
      // Four bytes make a pixel. The first pixel of that example is at (57 * 320 + 97) * 4 =
      // 73348.
      const at = ((top + y) * width + left + x) * 4;
      // Blackens red, green and blue and leaves the alpha byte at 255.
      data.fill(0, at, at + 3);
    }
  }
  return { data, width, height };
}

/**
 * A picture without a code, used to let a sighting end.
 */
const blank: Frame = { data: new Uint8ClampedArray(320 * 240 * 4).fill(255), width: 320, height: 240 };

interface FakeTrack {
  stop: jest.Mock;
  getCapabilities?: jest.Mock;
  applyConstraints: jest.Mock;
}

/**
 * Without an argument the capabilities do not mention a torch at all, which differs from a camera
 * that says it has none.
 */
function fakeTrack(torch?: boolean): FakeTrack {
  return {
    stop: jest.fn(),
    getCapabilities: jest.fn(() => (torch === undefined ? {} : { torch })),
    applyConstraints: jest.fn(() => Promise.resolve()),
  };
}

/**
 * Both lists hold the same track, so a test can see it stopped whichever list the session reads.
 */
const streamOf = (track: FakeTrack) => ({ getTracks: () => [track], getVideoTracks: () => [track] });

function fakeVideo() {
  return { srcObject: null as unknown, play: jest.fn(() => Promise.resolve()) };
}

let getUserMedia: jest.Mock;
let frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
const originals = { raf: globalThis.requestAnimationFrame, caf: globalThis.cancelAnimationFrame };

/** Runs the frame callbacks waiting now, at time `now`. */
function runFrame(now: number) {
  // Copies the callbacks and empties the map before running them. A loop that asks for its next
  // frame while running is then queued for the next call; clearing afterwards would lose that
  // request.
  const waiting = [...frames.values()];
  frames.clear();
  waiting.forEach((callback) => callback(now));
}

/**
 * Lets settled promises run their handlers, and React apply the resulting state, before the test
 * goes on.
 */
const flush = () => act(async () => undefined);

/**
 * The properties are configurable so that a later call can define them again. An option passed as
 * undefined takes its default, true.
 */
function setBrowser({ secure = true, media = true }: { secure?: boolean; media?: boolean } = {}) {
  Object.defineProperty(globalThis, 'isSecureContext', { value: secure, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: media ? { mediaDevices: { getUserMedia } } : {},
    configurable: true,
  });
}

beforeEach(() => {
  // The mock must exist before setBrowser runs below, since that call copies the current
  // getUserMedia into navigator.
  getUserMedia = jest.fn();
  frames = new Map();
  globalThis.requestAnimationFrame = (callback) => {
    // Stores the callback under the id that is then returned, so a cancel finds exactly this
    // request.
    frames.set(nextFrame, callback);
    return nextFrame++;
  };
  globalThis.cancelAnimationFrame = (id) => {
    if (id != null) frames.delete(id);
  };
  setBrowser();
});

afterEach(() => {
  globalThis.requestAnimationFrame = originals.raf;
  globalThis.cancelAnimationFrame = originals.caf;
});

/**
 * By default there is no picture to decode. The returned arrays are filled by the session as it
 * goes, so a test can read them again after more frames.
 */
function startSession(frame: () => Frame | null = () => null, decode = true) {
  const video = fakeVideo();
  const results: ScanResult[] = [];
  const errors: ScanError[] = [];
  const tracks: unknown[] = [];
  const stop = startScanSession(
    video as unknown as HTMLVideoElement,
    {
      onResult: (result) => results.push(result),
      onError: (error) => errors.push(error),
      onTrack: (t) => tracks.push(t),
    },
    { decode, readFrame: frame },
  );
  return { video, results, errors, tracks, stop };
}

describe('browser scan session', () => {
  it('opens the rear camera into the video and reports a code once per sighting', async () => {
    const track = fakeTrack();
    const stream = streamOf(track);
    getUserMedia.mockResolvedValue(stream);
    // The reader closes over this variable, so assigning it changes what the next frame shows.
    let frame: Frame | null = null;
    const { video, results, tracks, errors } = startSession(() => frame);
    await flush();

    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: 'environment' } });
    expect(video.srcObject).toBe(stream);
    expect(video.play).toHaveBeenCalled();
    expect(tracks).toEqual([track]);

    // No picture is ready yet at this frame; the session must go on asking for frames regardless.
    runFrame(0);
    frame = qrFrame('https://pile.example/q?sn=AMP-000123');
    // Frames are spaced by the decoding interval so that each of them is due for decoding. The
    // second shows the same code and must add no result.
    runFrame(DECODE_EVERY_MS);
    runFrame(2 * DECODE_EVERY_MS);
    expect(results).toEqual([{ content: 'https://pile.example/q?sn=AMP-000123' }]);

    // After a blank picture and another code, the first code counts as a new sighting and is
    // reported a second time.
    frame = blank;
    runFrame(10 * DECODE_EVERY_MS);
    frame = qrFrame('300001');
    runFrame(11 * DECODE_EVERY_MS);
    frame = qrFrame('https://pile.example/q?sn=AMP-000123');
    runFrame(12 * DECODE_EVERY_MS);
    expect(results.map((result) => result.content)).toEqual([
      'https://pile.example/q?sn=AMP-000123',
      '300001',
      'https://pile.example/q?sn=AMP-000123',
    ]);
    expect(errors).toEqual([]);
  });

  it('releases the camera on stop and decodes nothing after', async () => {
    const track = fakeTrack();
    getUserMedia.mockResolvedValue(streamOf(track));
    // A readable code is on offer all the time, so any decoding after the stop would show up in
    // the results.
    const { video, results, stop } = startSession(() => qrFrame('300001'));
    await flush();
    stop();
    runFrame(1000);
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    // An empty map proves that the loop has no frame request left.
    expect(frames.size).toBe(0);
    expect(results).toEqual([]);
  });

  it('releases a camera that opens after the stop, without showing it', async () => {
    const track = fakeTrack();
    let open: (stream: unknown) => void = () => undefined;
    // The promise executor runs at once, so open already holds the resolver when the test calls
    // it; the camera opens at that moment and not before.
    getUserMedia.mockReturnValue(new Promise((resolve) => (open = resolve)));
    const { video, tracks, stop } = startSession();
    stop();
    open(streamOf(track));
    await flush();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    expect(tracks).toEqual([]);
    expect(frames.size).toBe(0);
  });

  it('only shows the picture when asked to decode nothing', async () => {
    getUserMedia.mockResolvedValue(streamOf(fakeTrack()));
    // The picture has a code in it, so the empty results come from the switched-off decoding and
    // not from a lack of input.
    const { video, results } = startSession(() => qrFrame('300001'), false);
    await flush();
    runFrame(0);
    expect(video.srcObject).not.toBeNull();
    expect(results).toEqual([]);
  });

  // Gives the error a chosen name, because browsers tell camera refusals apart by name.
  const refusal = (name: string, message = '') => Object.assign(new Error(message), { name });

  // The last column says whether the camera is asked for at all: an insecure page or a missing API
  // is reported without a request.
  it.each<[string, { secure?: boolean; media?: boolean; reason?: unknown }, ScanError['code'], boolean]>([
    ['an insecure page', { secure: false }, 'insecure-page', false],
    ['a browser without camera access', { media: false }, 'no-camera', false],
    ['a refused permission', { reason: refusal('NotAllowedError') }, 'permission-denied', true],
    ['no camera', { reason: refusal('NotFoundError') }, 'no-camera', true],
    ['a camera in use elsewhere', { reason: refusal('NotReadableError', 'Device in use') }, 'failed', true],
  ])('reports %s as %s', async (_name, { secure, media, reason }, code, asked) => {
    setBrowser({ secure, media });
    getUserMedia.mockRejectedValue(reason);
    const { errors } = startSession();
    await flush();
    expect(errors.map((error) => error.code)).toEqual([code]);
    // The message must contain at least one Chinese character, so a bare browser text such as
    // 'Device in use' would not pass.
    expect(errors[0].message).toMatch(/[\u4e00-\u9fff]/);
    expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reports nothing for a refusal that comes after the stop', async () => {
    getUserMedia.mockRejectedValue(refusal('NotAllowedError'));
    const { errors, stop } = startSession();
    // Stops before the rejection has been handled; the flush then delivers it to a session that
    // has ended.
    stop();
    await flush();
    expect(errors).toEqual([]);
  });
});

describe('browser torch', () => {
  it.each<[string, FakeTrack, boolean]>([
    ['a camera with a torch', fakeTrack(true), true],
    ['a camera without one', fakeTrack(false), false],
    ['a browser that tells nothing', { ...fakeTrack(), getCapabilities: undefined }, false],
  ])('on %s answers %s', async (_name, track, applied) => {
    await expect(setTorch(track as unknown as MediaStreamTrack, true)).resolves.toBe(applied);
    // Where no torch is known, no constraint may be applied either, so the call list stays empty.
    expect(track.applyConstraints.mock.calls).toEqual(applied ? [[{ advanced: [{ torch: true }] }]] : []);
  });
});

describe('browser ScannerView', () => {
  const handlers = { onResult: jest.fn(), onError: jest.fn() };
  const base: ScannerViewProps = { enabled: true, formats: ['qr'], torch: 'off', ...handlers };

  function mount(props: Partial<ScannerViewProps> = {}) {
    const view = render(<ScannerView {...base} {...props} />, {
      // The test renderer has no DOM, and a ref would stay null without this. The component opens
      // no camera without a video element.
      createNodeMock: (element) => (element.type === 'video' ? fakeVideo() : null),
    });
    return { ...view, update: (next: Partial<ScannerViewProps>) => view.rerender(<ScannerView {...base} {...next} />) };
  }

  beforeEach(() => {
    handlers.onResult.mockReset();
    handlers.onError.mockReset();
  });

  it('opens the camera only while enabled and releases it when disabled or removed', async () => {
    const first = fakeTrack();
    const second = fakeTrack();
    // Each opening gets its own track, so the test can tell which camera was released.
    getUserMedia.mockResolvedValueOnce(streamOf(first)).mockResolvedValueOnce(streamOf(second));
    const view = mount({ enabled: false });
    await flush();
    expect(getUserMedia).not.toHaveBeenCalled();

    view.update({ enabled: true });
    await flush();
    view.update({ enabled: false });
    expect(first.stop).toHaveBeenCalled();

    view.update({ enabled: true });
    await flush();
    view.unmount();
    expect(second.stop).toHaveBeenCalled();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('switches a torch the camera has', async () => {
    const track = fakeTrack(true);
    getUserMedia.mockResolvedValue(streamOf(track));
    const view = mount();
    await flush();
    view.update({ torch: 'on' });
    await flush();
    view.update({ torch: 'off' });
    await flush();
    // The first false comes from the camera opening with the torch off: the current setting is
    // applied as soon as a track is there.
    expect(track.applyConstraints.mock.calls.map(([constraints]) => constraints.advanced[0].torch)).toEqual([
      false,
      true,
      false,
    ]);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  it('says so when the torch is asked of a camera without one, also when asked before it opened', async () => {
    getUserMedia.mockResolvedValue(streamOf(fakeTrack(false)));
    // The torch is already on at mount, when there is no track yet, so the error can come only
    // after the flush has opened the camera.
    const view = mount({ torch: 'on' });
    await flush();
    expect(handlers.onError.mock.calls.map(([error]) => error.code)).toEqual(['torch-unavailable']);
    // Switching off what the camera lacks is not worth an error, so the count stays at one.
    view.update({ torch: 'off' });
    await flush();
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  it('passes errors on to the caller', async () => {
    setBrowser({ secure: false });
    mount();
    await flush();
    expect(handlers.onError.mock.calls.map(([error]) => error.code)).toEqual(['insecure-page']);
  });
});
