/*
 * Checks the phone scanner with expo-camera replaced by a plain host view, whose props show what
 * the component asked of the camera. Tests choose the permission answer first, mount, and let the
 * pending promise settle before they look. They then call the camera's own callbacks by hand to
 * simulate scans and start failures. The handlers are shared by the tests and reset before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera, type CameraViewProps } from 'expo-camera';

import { ScannerView } from './index.native';
import type { ScannerViewProps } from './types';

// Jest hoists this call above the imports, so the factory fetches React and React Native itself
// instead of using imported names.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // Passes the received props on to the host view, where camera() can read them back.
    CameraView: (props: object) => createElement(Host, { testID: 'camera', ...props }),
  };
});

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const handlers = { onResult: jest.fn(), onError: jest.fn() };
const base: ScannerViewProps = { enabled: true, formats: ['qr'], torch: 'off', ...handlers };

function grant(granted: boolean) {
  requestPermission.mockResolvedValue({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  } as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>);
}

/**
 * The empty async act lets the permission promise settle and its state change render, so callers
 * see the outcome at once. An update starts from the base props again: props given at mount are
 * not kept unless repeated.
 */
async function mount(props: Partial<ScannerViewProps> = {}) {
  const view = render(<ScannerView {...base} {...props} />);
  await act(async () => undefined);
  return { ...view, update: (next: Partial<ScannerViewProps>) => view.rerender(<ScannerView {...base} {...next} />) };
}

/**
 * Undefined means that no camera view is rendered, which is how the tests see that the camera was
 * dropped.
 */
const camera = () => screen.queryByTestId('camera')?.props as CameraViewProps | undefined;

// One test freezes the clock; this frees it even when that test fails.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  requestPermission.mockReset();
  handlers.onResult.mockReset();
  handlers.onError.mockReset();
});

describe('phone ScannerView', () => {
  it('asks for the camera, then shows the rear camera decoding QR codes with the torch given', async () => {
    grant(true);
    const view = await mount({ torch: 'on' });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(camera()).toMatchObject({
      facing: 'back',
      enableTorch: true,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Only 'on' lights the torch, so 'auto' counts as off here.
    view.update({ torch: 'auto' });
    expect(camera()?.enableTorch).toBe(false);
  });

  it('reports a code kept in view once, and another code at once', async () => {
    grant(true);
    await mount();
    // The clock stands still: every scan falls within one sighting.
    jest.useFakeTimers({ now: 0 });
    const scan = (data: string) =>
      act(() =>
        camera()?.onBarcodeScanned?.({
          type: 'qr',
          data,
          cornerPoints: [],
          bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
        }),
      );
    scan('A');
    scan('A');
    scan('B');
    // The second A is held back as the same sighting, while B passes although no time has gone by.
    expect(handlers.onResult.mock.calls).toEqual([[{ content: 'A' }], [{ content: 'B' }]]);
  });

  it('drops the camera while disabled, and does not ask before it is enabled', async () => {
    grant(true);
    const view = await mount({ enabled: false });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(camera()).toBeUndefined();
    view.update({ enabled: true });
    await act(async () => undefined);
    expect(camera()).toBeDefined();
    view.update({ enabled: false });
    expect(camera()).toBeUndefined();
  });

  // The arrangement is a function because the mock is reset before each test; an answer set while
  // the table is built would be lost.
  it.each([
    ['a refused permission', () => grant(false), 'permission-denied'],
    ['a failed permission request', () => requestPermission.mockRejectedValue(new Error('no activity')), 'failed'],
  ])('reports %s', async (_name, arrange, code) => {
    arrange();
    await mount();
    expect(camera()).toBeUndefined();
    // Comparing the whole list of codes also proves that the error is reported once.
    expect(handlers.onError.mock.calls.map(([error]) => error.code)).toEqual([code]);
  });

  it('reports a camera that fails to start', async () => {
    grant(true);
    await mount();
    act(() => camera()?.onMountError?.({ message: 'Camera is not available' }));
    expect(handlers.onError).toHaveBeenCalledWith({ code: 'failed', message: '相机启动失败：Camera is not available' });
  });
});
