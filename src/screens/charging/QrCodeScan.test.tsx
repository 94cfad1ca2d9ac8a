/*
 * Tests the scan screen with a scanner double in place of the camera. A test emits results or
 * errors through the double and then checks the props the screen gives the scanner, the toasts,
 * the lookups sent and the navigation. The store and the pile lookup epics are real, and only the
 * server's answers are supplied by the tests. The first group covers scanning and its failures,
 * the second the torch, the keypad and the back arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CODE_TYPE } from '../../constants/enums';
import { scannerDouble } from '../../platform/scanner/testing';
import type { ScannerErrorCode } from '../../platform/scanner/types';
import { NavigationService } from '../../services/navigation';
import { loginActionaAsync, resetUserInfo } from '../../store/meb/actions';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { pileDetailEpics } from '../../store/pile/epics';
import { renderInStack, type StackedScreen } from '../testing/renderInStack';
import { QrCodeScan } from './QrCodeScan';

const MEMBER = { meb_id: 7, tel: '13800000000', token: 'tk' };
/**
 * A full address with parameters, to show that the text is sent whole and no part of it is picked
 * out.
 */
const PILE_QR = 'https://pile.example/q?sn=AMP0000000101&gun=1';

let harness: AppStoreHarness;
let stack: StackedScreen;

/**
 * Signing in comes before the render, because a scan without a member leads to the login and not
 * to a lookup.
 */
function mount() {
  harness = startAppStore([pileDetailEpics]);
  act(() => void harness.store.dispatch(loginActionaAsync.success(MEMBER)));
  stack = renderInStack(harness.store, QrCodeScan);
}

const lookups = () => harness.calls.filter((call) => call.endpoint === 'pile.getByCode');
const toasts = () => harness.log.filter((entry) => entry.startsWith('fail '));
const torchItem = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The double is shared by all tests of this file, so it is reset before the screen mounts and
  // registers its own scanner.
  scannerDouble.reset();
  mount();
});

afterEach(() => jest.restoreAllMocks());

describe('QrCodeScan scanner', () => {
  it('runs a QR-only scanner while in front, removes it behind another screen and brings it back with the torch kept', () => {
    expect(screen.getByText('请扫描二维码')).toBeOnTheScreen();
    expect(scannerDouble.props()).toMatchObject({ enabled: true, decoder: 'auto', formats: ['qr'], torch: 'off' });

    fireEvent.press(torchItem('打开手电筒'));
    // Behind another screen the scanner is removed altogether, not just disabled, so the count
    // drops to 0. The torch mode is kept by the screen, so the scanner that returns starts with it
    // on.
    act(() => stack.leave());
    expect(scannerDouble.count()).toBe(0);

    act(() => stack.comeBack());
    expect(scannerDouble.props()).toMatchObject({ enabled: true, torch: 'on' });
  });

  it('looks each decoded text up unchanged as a QR code, and only the latest answer counts', () => {
    act(() => scannerDouble.emitResult({ content: PILE_QR }));
    // The spaces around the number must reach the call, which shows that the decoded text is not
    // trimmed.
    act(() => scannerDouble.emitResult({ content: ' 100001 ' }));

    expect(lookups().map((call) => call.params)).toEqual([
      { meb_id: 7, code: PILE_QR, code_type: CODE_TYPE.二维码 },
      { meb_id: 7, code: ' 100001 ', code_type: CODE_TYPE.二维码 },
    ]);
    // The second scan abandons the first lookup while it is unanswered, so a late first answer
    // cannot open the wrong pile.
    expect(lookups().map((call) => call.abandoned)).toEqual([true, false]);
    expect(scannerDouble.props()?.enabled).toBe(true);

    // Only the second lookup is answered, and it opens the detail screen exactly once.
    act(() => lookups()[1].answer({ code: 1, success: true, data: { pile_id: 1, station_id: 1 } }));
    expect(harness.navigation.goChargingPileDetail).toHaveBeenCalledTimes(1);
  });

  it('stays and shows the lookup failure for a pile the server does not know', () => {
    act(() => scannerDouble.emitResult({ content: 'unknown' }));
    // The toast shows the app's own wording for this failure, not the server's "not found". The
    // scanner stays enabled for another try.
    act(() => lookups()[0].answer({ code: 1401, success: false, message: 'not found' }));
    expect(toasts()).toEqual(['fail 充电桩不存在']);
    expect(scannerDouble.props()?.enabled).toBe(true);
  });

  // Four scanner errors and two results without usable text share one outcome: a single toast, no
  // lookup, and a scanner that keeps running. A missing torch is handled differently and has its
  // own test below.
  it.each<[string, () => void]>([
    ...(['permission-denied', 'no-camera', 'insecure-page', 'failed'] as ScannerErrorCode[]).map(
      (code): [string, () => void] => [`error ${code}`, () => scannerDouble.emitError(code)],
    ),
    ['a result without content', () => scannerDouble.emitResult({})],
    ['a result with an empty text', () => scannerDouble.emitResult({ content: '' })],
  ])('toasts "扫描失败" for %s and looks nothing up', (_name, emit) => {
    act(emit);
    expect(toasts()).toEqual(['fail 扫描失败']);
    expect(lookups()).toEqual([]);
    expect(scannerDouble.props()?.enabled).toBe(true);
  });

  it('sends a member signed out meanwhile to the login instead of looking up', () => {
    const goLogin = jest.spyOn(NavigationService, 'goLogin').mockImplementation(() => undefined);
    // The sign-out happens after the mount, so the scanner is already running when the member is
    // gone. The check must therefore be made at the scan, not only on opening the screen.
    act(() => void harness.store.dispatch(resetUserInfo()));
    act(() => scannerDouble.emitResult({ content: PILE_QR }));
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(lookups()).toEqual([]);
  });
});

describe('QrCodeScan actions', () => {
  // The label names what a press will do, not the present mode: it offers to turn the torch on
  // while it is off, and the reverse.
  it('labels the torch by its mode and switches it', () => {
    fireEvent.press(torchItem('打开手电筒'));
    expect(scannerDouble.props()?.torch).toBe('on');
    fireEvent.press(torchItem('关闭手电筒'));
    expect(scannerDouble.props()?.torch).toBe('off');
    expect(torchItem('打开手电筒')).toBeOnTheScreen();
  });

  it('turns the torch back off and says so when the camera has none', () => {
    fireEvent.press(torchItem('打开手电筒'));
    // The press has already set the mode to on when this error arrives. Setting it back keeps the
    // label in step with a torch that never lit, and the toast gives the cause instead of the
    // general scan failure.
    act(() => scannerDouble.emitError('torch-unavailable'));
    expect(toasts()).toEqual(['fail 当前相机不支持手电筒']);
    expect(scannerDouble.props()?.torch).toBe('off');
    expect(torchItem('打开手电筒')).toBeOnTheScreen();
  });

  it('opens the keypad screen, and the back arrow goes home', () => {
    const goQrCodeInput = jest.spyOn(NavigationService, 'goQrCodeInput').mockImplementation(() => undefined);
    const goHome = jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
    // Replaced as well, so the last check can show that the arrow on this screen goes home and
    // does not take a single step back.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: '输入编号' }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goQrCodeInput).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
