/*
 * Drives the upload pipeline through a real store whose requests wait until the test answers them.
 * Each test signs a member in, dispatches an upload, answers the pending call and reads the
 * outcome from the harness's ordered log and action types. The member pipelines run alongside,
 * because an avatar upload hands over to them to save the new address.
 */
import { UploadFileUseType, type UploadFileUse } from '../../constants/enums';
import { mebEpics } from '../meb/epics';
import { loginActionaAsync, updateAvatarActionAsync } from '../meb/actions';
import { startAppStore } from '../testing/appStore';
import { uploadFileActionAsync } from './actions';
import { uploadEpics } from './epics';

afterEach(() => jest.restoreAllMocks());

function signedIn() {
  const harness = startAppStore([...mebEpics, ...uploadEpics]);
  harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, token: 'tk' }));
  return harness;
}

/**
 * Returns the form it dispatched, so a test can compare it with what the request carried.
 */
function upload(harness: ReturnType<typeof signedIn>, type: UploadFileUse, callback?: (url: string) => void) {
  const file = new FormData();
  harness.store.dispatch(uploadFileActionAsync.request({ file, type, afterUploadSuccess: callback }));
  return file;
}

describe('file upload', () => {
  test('sends the form with its use; the callback runs before the toast clears and the success', () => {
    const harness = signedIn();
    // Writing into the harness's own log places the callback among the toasts and actions, which
    // makes its turn checkable.
    const callback = jest.fn((url: string) => harness.log.push(`callback ${url}`));
    const file = upload(harness, UploadFileUseType.car, callback);
    const [call] = harness.pending('file.upload');
    // The callback travels in the action's payload but must not appear among the request's
    // parameters.
    expect(call.params).toEqual({ type: 'car', file });

    call.answer({ code: 1, success: true, data: { file_url: 'http://x/a.jpg' } });

    // The request comes before its toast because the harness combines its recorder ahead of the
    // pipelines.
    expect(harness.log.slice(-5)).toEqual([
      uploadFileActionAsync.request.type,
      'loading 上传中...',
      'callback http://x/a.jpg',
      'clear',
      uploadFileActionAsync.success.type,
    ]);
    expect(harness.types()).not.toContain(updateAvatarActionAsync.request.type);
  });

  test('an avatar upload then saves the new avatar of the signed-in member', () => {
    const harness = signedIn();
    upload(harness, UploadFileUseType.avatar);
    harness.pending('file.upload')[0].answer({ code: 1, success: true, data: { file_url: 'http://x/me.jpg' } });

    expect(harness.types().slice(-2)).toEqual([
      uploadFileActionAsync.success.type,
      updateAvatarActionAsync.request.type,
    ]);
    const avatarCall = harness.pending('meb.updateAvatar')[0];
    // The upload carried no member id; 7 comes from the signed-in member in the state.
    expect(avatarCall.params).toEqual({ meb_id: 7, avatar: 'http://x/me.jpg' });
  });

  // The third answer claims success but has no `file_url`, so it must end as a failure like the
  // other two.
  test.each([
    ['a refusal', { code: 0, success: false, message: '图片太大' }],
    ['a network failure', { success: false, message: '网络连接失败，请检查网络' }],
    ['an answer without the address', { code: 1, success: true, data: {} }],
  ])('%s: "上传失败请重试", no callback, no avatar change', (_name, result) => {
    const harness = signedIn();
    const callback = jest.fn();
    // The avatar use matters: with another use no avatar request would follow even a successful
    // upload.
    upload(harness, UploadFileUseType.avatar, callback);
    harness.pending('file.upload')[0].answer(result);

    expect(harness.log.slice(-2)).toEqual(['fail 上传失败请重试', uploadFileActionAsync.failure.type]);
    expect(callback).not.toHaveBeenCalled();
    expect(harness.pending('meb.updateAvatar')).toHaveLength(0);
  });

  test('a newer upload abandons the older one, whose callback never runs', () => {
    const harness = signedIn();
    const first = jest.fn();
    const second = jest.fn();
    upload(harness, UploadFileUseType.feedback, first);
    upload(harness, UploadFileUseType.feedback, second);
    // The uploads must be the first two requests sent. The second one makes switchMap unsubscribe
    // from the first, which marks it abandoned.
    const [older, newer] = harness.calls;
    expect(older.abandoned).toBe(true);

    older.answer({ code: 1, success: true, data: { file_url: 'old' } });
    newer.answer({ code: 1, success: true, data: { file_url: 'new' } });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('new');
  });
});
