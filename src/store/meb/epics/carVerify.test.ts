/*
 * Runs the verification pipelines on a whole app store with a signed-in member, with the API calls
 * answered by hand. A typical test dispatches a request, takes the waiting call from the harness
 * and answers it. It then checks the log, where toasts, navigation and action types stand in the
 * order they happened, and the `carVerifyInfo` state that is left.
 */
import { CAR_VERIFY_STATUS } from '../../../constants/enums';
import {
  addCarVerifyActionAsync,
  getCarVerifyInfoActionAsync,
  getCarVerifyStatusActionAsync,
  loginActionaAsync,
} from '../actions';
import { startAppStore } from '../../testing/appStore';

afterEach(() => jest.restoreAllMocks());

/**
 * The reads take their parameter from this member in the state, hence the `meb_id` of 7 expected
 * in `call.params`.
 */
const member = { meb_id: 7, operator_id: 3, token: 'tk' };
const record = {
  status: CAR_VERIFY_STATUS.待审核,
  name: '张三',
  plate_number: '粤B12345',
  driving_licence_img: 'l.jpg',
};

/**
 * Dispatching the login success directly puts the member in the state without a login call, so the
 * call counts below cover verification calls only.
 */
function signedIn() {
  const harness = startAppStore();
  harness.store.dispatch(loginActionaAsync.success(member));
  return harness;
}

describe('verification record read', () => {
  test('while never verified, an unforced read sends nothing and shows no overlay', () => {
    const harness = signedIn();
    harness.store.dispatch(getCarVerifyInfoActionAsync.request());
    // A fresh store's status is 未认证 and the payload is undefined, so the request is filtered out
    // ahead of both the overlay and the call.
    expect(harness.calls).toHaveLength(0);
    expect(harness.log).not.toContain('loading');
  });

  test.each([
    ['forced while never verified', CAR_VERIFY_STATUS.未认证, true],
    ['unforced once a verification exists', CAR_VERIFY_STATUS.未通过, undefined],
  ] as const)('%s: under the overlay, cleared by the answer', (_name, status, force) => {
    const harness = signedIn();
    // Sets the status without a read. The forced row keeps 未认证 and passes through its `true`; the
    // other passes because 未通过 differs from 未认证.
    harness.store.dispatch(getCarVerifyStatusActionAsync.success({ status }));
    harness.store.dispatch(getCarVerifyInfoActionAsync.request(force));
    const [call] = harness.pending('meb.getCarVerifyInfo');
    expect(call.params).toEqual({ meb_id: 7 });
    expect(harness.log.at(-1)).toBe('loading');

    call.answer({ code: 1, success: true, data: record });

    // The overlay is cleared inside the mapping, before the success action is emitted, so "clear"
    // must come first.
    expect(harness.log.slice(-2)).toEqual(['clear', getCarVerifyInfoActionAsync.success.type]);
    expect(harness.store.getState().meb.carVerifyInfo).toEqual({ ...record, verifyBtnLoading: false });
  });

  test('a failure replaces the overlay with its toast', () => {
    const harness = signedIn();
    harness.store.dispatch(getCarVerifyInfoActionAsync.request(true));
    // Code 0 marks a server answer, but its empty message is falsy, so the pipeline's own text is
    // shown.
    harness.pending('meb.getCarVerifyInfo')[0].answer({ code: 0, success: false, message: '' });
    // No "clear" stands between the two toasts: on a failure the pipeline relies on the fail toast
    // taking the overlay's place.
    expect(harness.log.slice(-3)).toEqual([
      'loading',
      'fail 获取认证信息失败',
      getCarVerifyInfoActionAsync.failure.type,
    ]);
  });
});

describe('verification status read', () => {
  test('merges the answer, keeping fields it lacks', () => {
    const harness = signedIn();
    // Loads a full record with status 待审核 first, so the answer holding only 已认证 can show that
    // name, plate and image survive the merge.
    harness.store.dispatch(getCarVerifyInfoActionAsync.success(record));
    harness.store.dispatch(getCarVerifyStatusActionAsync.request());
    const [call] = harness.pending('meb.getCarVerifyStatus');
    expect(call.params).toEqual({ meb_id: 7 });
    call.answer({ code: 1, success: true, data: { status: CAR_VERIFY_STATUS.已认证 } });
    expect(harness.store.getState().meb.carVerifyInfo).toEqual({
      ...record,
      status: CAR_VERIFY_STATUS.已认证,
      verifyBtnLoading: false,
    });
  });
});

describe('verification submit', () => {
  const submitted = { driving_licence_img: 'l.jpg', meb_id: 7, name: '张三', plate_number: '粤B12345', operator_id: 3 };

  test('a success toasts, closes the screen, then forces the read even while never verified', () => {
    const harness = signedIn();
    harness.store.dispatch(addCarVerifyActionAsync.request(submitted));
    expect(harness.store.getState().meb.carVerifyInfo.verifyBtnLoading).toBe(true);
    const [call] = harness.pending('meb.addCarVerify');
    expect(call.params).toEqual(submitted);

    call.answer({ code: 1, success: true, data: record });

    // Toast and navigation run before the two actions are emitted; "loading" comes last because
    // the read pipeline reacts to the second of them.
    expect(harness.log.slice(-5)).toEqual([
      'success 提交成功',
      'nav goBack',
      addCarVerifyActionAsync.success.type,
      getCarVerifyInfoActionAsync.request.type,
      'loading',
    ]);
    // The last action is the read request, and its `true` is what lets it pass the status filter.
    expect(harness.actions.at(-1)?.action.payload).toBe(true);
    expect(harness.pending('meb.getCarVerifyInfo')).toHaveLength(1);
    expect(harness.store.getState().meb.carVerifyInfo.verifyBtnLoading).toBe(false);
  });

  test('a failure clears the busy button and stays on the screen', () => {
    const harness = signedIn();
    harness.store.dispatch(addCarVerifyActionAsync.request(submitted));
    harness.pending('meb.addCarVerify')[0].answer({ code: 0, success: false, message: '行驶证照片无效，请重新上传' });
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
    expect(harness.store.getState().meb.carVerifyInfo.verifyBtnLoading).toBe(false);
    // The submit stays the only call, so a refused verification is not followed by a read.
    expect(harness.calls).toHaveLength(1);
  });
});
