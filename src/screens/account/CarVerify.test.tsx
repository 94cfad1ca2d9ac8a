/*
 * Runs the owner verification screen on a store with the member and upload epics, whose API calls
 * stay pending until a test answers them. `mount` signs a member in, may put a verification record
 * into the store, and then renders the screen. Alert, action sheet and image picker are doubles,
 * through which the tests choose a photo and confirm or cancel. Results are read from the form's
 * fields, the dispatched actions, the pending calls' parameters and the toasts in the harness's
 * log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CAR_VERIFY_STATUS } from '../../constants/enums';
import type { CarVerifyRecord } from '../../network/api/types';
import { actionSheetDouble } from '../../platform/actionSheet/testing';
import { alertDouble } from '../../platform/alert/testing';
import { imagePickerDouble } from '../../platform/imagePicker/testing';
import {
  addCarVerifyActionAsync,
  getCarVerifyInfoActionAsync,
  getCarVerifyStatusActionAsync,
  loginActionaAsync,
} from '../../store/meb/actions';
import { mebEpics } from '../../store/meb/epics';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { uploadEpics } from '../../store/upload/epics';
import { renderInStack } from '../testing/renderInStack';
import { CarVerify } from './CarVerify';

let harness: AppStoreHarness;

/**
 * Serves both as the record in the store and as the server's answer to the read; the status table
 * also spreads it and changes only the status.
 */
const refused: CarVerifyRecord = {
  status: CAR_VERIFY_STATUS.未通过,
  name: '张三',
  plate_number: '粤B12345',
  driving_licence_img: 'http://x/l.jpg',
  audit_opinion: '照片模糊',
};

/**
 * Both dispatches come before rendering, so the first render already fills the form from them.
 * `member` adds to the login data, for example a plate.
 */
function mount(record?: CarVerifyRecord, member: Record<string, unknown> = {}) {
  harness = startAppStore([...mebEpics, ...uploadEpics]);
  harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, operator_id: 3, token: 'tk', ...member }));
  if (record) harness.store.dispatch(getCarVerifyStatusActionAsync.success(record));
  renderInStack(harness.store, CarVerify);
}

/**
 * Counts dispatched requests and not API calls, so a submission shows up even if an epic were to
 * hold it back.
 */
const submits = () => harness.types().filter((type) => type === addCarVerifyActionAsync.request.type);
const fails = () => harness.log.filter((line) => line.startsWith('fail'));

beforeEach(() => {
  alertDouble.reset();
  imagePickerDouble.reset();
  actionSheetDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('status table', () => {
  // The columns are the record, the texts expected in the status rows, the button's title and
  // whether the form is locked. Only a review in progress locks it; a verified member may still
  // edit and submit again.
  test.each([
    ['never applied', undefined, [], '提交审核', false],
    ['under review', { ...refused, status: CAR_VERIFY_STATUS.待审核 }, ['审核状态', '待审核'], '资料审核中', true],
    ['refused', refused, ['审核状态', '未通过', '未通过原因', '照片模糊'], '重新提交', false],
    ['verified', { ...refused, status: CAR_VERIFY_STATUS.已认证 }, ['审核状态', '已认证'], '重新提交', false],
  ] as const)('%s', (_name, record, rows, title, readOnly) => {
    mount(record);
    for (const text of rows) expect(screen.getByText(text)).toBeTruthy();
    if (rows.length === 0) expect(screen.queryByText('审核状态')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    // The lock shows in two ways: the text input has `editable`, while plate and photo are
    // pressables with a disabled state, which counts as false when it is absent.
    expect(screen.getByTestId('verify-name').props.editable).toBe(!readOnly);
    for (const id of ['verify-plate', 'verify-photo']) {
      expect(screen.getByTestId(id).props.accessibilityState?.disabled ?? false).toBe(readOnly);
    }
  });

  test('a member who never applied gets an empty form with the member’s plate, and no record read', () => {
    mount(undefined, { plate_number: '粤A88888' });
    expect(screen.getByText('粤A88888')).toBeTruthy();
    expect(screen.getByTestId('verify-name').props.value).toBe('');
    // The screen dispatches the read whenever it gains focus, yet no call is pending: it is the
    // epic that skips the read for a member who never applied.
    expect(harness.pending('meb.getCarVerifyInfo')).toHaveLength(0);
    expect(harness.types()).toContain(getCarVerifyInfoActionAsync.request.type);
  });

  test('a submitted record fills the form once it is read', () => {
    // Only the status is known at first. Name, plate and photo arrive with the answer below, and
    // that change makes the screen fill the form again.
    mount({ status: CAR_VERIFY_STATUS.待审核 });
    act(() => harness.pending('meb.getCarVerifyInfo')[0].answer({ code: 1, success: true, data: refused }));
    expect(screen.getByTestId('verify-name').props.value).toBe('张三');
    expect(screen.getByText('粤B12345')).toBeTruthy();
    expect(screen.getByTestId('verify-photo-image').props.source).toEqual({ uri: 'http://x/l.jpg' });
  });
});

describe('submitting', () => {
  // The order of the checks shows here: the first case lacks name, plate and photo but reports the
  // name, and the second also lacks a photo but reports the plate. One toast appears at a time,
  // and no confirmation is asked.
  test.each([
    ['no name', {}, '', '请输入姓名'],
    ['a wrong plate', { plate_number: '粤B123' }, '李四', '车牌号码格式不正确'],
    ['no photo', { plate_number: '粤B12345' }, '李四', '请上传行驶证照片'],
  ])('%s is refused first', (_name, member, name, toast) => {
    mount(undefined, member);
    fireEvent.changeText(screen.getByTestId('verify-name'), name);
    fireEvent.press(screen.getByText('提交审核'));
    expect(fails()).toEqual([`fail ${toast}`]);
    expect(alertDouble.shown()).toHaveLength(0);
  });

  test('the unchanged refused data are refused; a new photo lets them through after "确定"', async () => {
    mount(refused);
    // The answer equals the record already held, so form and record agree and the submission
    // counts as unchanged.
    act(() => harness.pending('meb.getCarVerifyInfo')[0].answer({ code: 1, success: true, data: refused }));
    fireEvent.press(screen.getByText('重新提交'));
    expect(fails()).toEqual(['fail 您的资料未做任何修改，无法提交']);

    imagePickerDouble.willPick({ path: '/tmp/new.jpg' });
    fireEvent.press(screen.getByTestId('verify-photo'));
    expect(screen.getByTestId('verify-sample')).toBeTruthy();
    // Choosing an entry closes the sheet and with it the sample picture. The async act lets the
    // picker's promise deliver the path, so that the upload is pending in the next step.
    await act(async () => actionSheetDouble.choose(1));
    expect(screen.queryByTestId('verify-sample')).toBeNull();
    act(() =>
      harness.pending('file.upload')[0].answer({ code: 1, success: true, data: { file_url: 'http://x/n.jpg' } }),
    );

    fireEvent.press(screen.getByText('重新提交'));
    expect(alertDouble.top()).toMatchObject({ title: '提示', message: '确定提交吗？' });
    // Cancelling sends nothing and leaves the form as it was, so the next press asks again.
    act(() => alertDouble.press('取消'));
    expect(submits()).toHaveLength(0);

    fireEvent.press(screen.getByText('重新提交'));
    act(() => alertDouble.press('确定'));
    // The photo is the address the upload answered, not the local path; name and plate are still
    // those of the refused record, as one changed field is enough.
    expect(harness.pending('meb.addCarVerify')[0].params).toEqual({
      driving_licence_img: 'http://x/n.jpg',
      meb_id: 7,
      operator_id: 3,
      name: '张三',
      plate_number: '粤B12345',
    });
  });

  // Neither a toast nor an alert: the press ends before the form is even checked.
  test('under review the button does nothing', () => {
    mount({ ...refused, status: CAR_VERIFY_STATUS.待审核 });
    fireEvent.press(screen.getByText('资料审核中'));
    expect(fails()).toEqual([]);
    expect(alertDouble.shown()).toHaveLength(0);
  });
});
