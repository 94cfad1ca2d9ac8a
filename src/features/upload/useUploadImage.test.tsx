/*
 * Follows a picture from the action sheet through the picker to the upload request. `renderUpload`
 * mounts the hook over the harness's store, `choose` answers the sheet, and `uploads` and `partOf`
 * read what was dispatched, so the tests stop at the request's payload. The last group calls the
 * form helpers directly, without the hook. The picker's outcome has to be set with `willPick`
 * before a choice opens it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { UploadFileUseType } from '../../constants/enums';
import { actionSheetDouble } from '../../platform/actionSheet/testing';
import { imagePickerDouble } from '../../platform/imagePicker/testing';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { uploadFileActionAsync, type UploadFilePayload } from '../../store/upload/actions';
import { fileNameOf, imageForm } from './imageForm';
import { useUploadImage } from './useUploadImage';

let harness: AppStoreHarness;

// The parts as React Native's form sends them; Node's own form would flatten a part description to text.
const NodeFormData = global.FormData;
// `imageForm` looks up the global `FormData` when it is called, so replacing it before the tests
// is enough, though the module is already imported.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

beforeEach(() => {
  actionSheetDouble.reset();
  imagePickerDouble.reset();
  harness = startAppStore([]);
});
afterEach(() => jest.restoreAllMocks());

function renderUpload(...args: Parameters<typeof useUploadImage>) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={harness.store}>{children}</Provider>;
  return renderHook(() => useUploadImage(...args), { wrapper });
}

/**
 * The async `act` waits for the picker's promise and the updates that follow, so the dispatched
 * upload can be read right after this returns.
 */
async function choose(index: number) {
  await act(async () => {
    actionSheetDouble.choose(index);
  });
}

/**
 * Matching on the request action leaves out whatever else the harness recorded, such as the later
 * actions of the same upload.
 */
const uploads = () =>
  harness.actions
    .map(({ action }) => action)
    .filter(uploadFileActionAsync.request.match)
    .map((a) => a.payload);

/**
 * `getParts` belongs to React Native's form, hence the cast; it lists each appended field as a
 * plain object, and the picture is the sole one.
 */
const partOf = (payload: UploadFilePayload) =>
  (payload.file as unknown as { getParts(): Record<string, unknown>[] }).getParts()[0];

describe('choosing a picture to upload', () => {
  test('the sheet offers the three choices and is visible until one is made', async () => {
    const { result } = renderUpload(UploadFileUseType.car);
    act(() => result.current.actionSheetOpen());
    expect(actionSheetDouble.shown()).toEqual([
      { options: ['拍照', '从相册中选择图片', '取消'], cancelButtonIndex: 2 },
    ]);
    expect(result.current.actionSheetVisible).toBe(true);

    // Index 2 is "取消", which still has to bring the visible flag down but must open no picker.
    await choose(2);

    expect(result.current.actionSheetVisible).toBe(false);
    expect(imagePickerDouble.opened()).toHaveLength(0);
    expect(uploads()).toHaveLength(0);
  });

  // Index 0 stands for the camera and 1 for the album, while the crop depends on the use type
  // alone: both album rows differ in size. `as const` keeps each row a typed tuple, so the type
  // fits the hook's parameter.
  test.each([
    [0, 'camera', UploadFileUseType.avatar, { width: 250, height: 300 }],
    [1, 'album', UploadFileUseType.car, { width: 322, height: 202 }],
    [1, 'album', UploadFileUseType.feedback, { width: 100, height: 142 }],
  ] as const)('choice %i opens the %s with the crop of %s', async (index, source, type, crop) => {
    const { result } = renderUpload(type);
    imagePickerDouble.willPick({ path: '/tmp/a.jpg' });
    act(() => result.current.actionSheetOpen());
    await choose(index);
    expect(imagePickerDouble.opened()).toEqual([{ source, options: crop }]);
    expect(uploads().map((payload) => payload.type)).toEqual([type]);
  });

  test('of two pictures only the first is uploaded, with the callback', async () => {
    const callback = jest.fn();
    const { result } = renderUpload(UploadFileUseType.car, callback);
    imagePickerDouble.willPick([{ path: '/p/first.jpg' }, { path: '/p/second.jpg' }]);
    act(() => result.current.actionSheetOpen());
    await choose(1);
    const [payload] = uploads();
    expect(partOf(payload)).toMatchObject({ fieldName: 'file', uri: '/p/first.jpg', name: 'first.jpg' });
    // `toBe` asks for the very same function: the callback travels inside the payload unwrapped.
    expect(payload.afterUploadSuccess).toBe(callback);
  });

  // `null` stands for a member who closes the picker and the error for one that could not open it.
  // Both end quietly, without an upload or a failure toast.
  test.each([
    ['backs out', null],
    ['fails', new Error('没有访问相机或相册的权限')],
  ])('a picker that %s uploads nothing and says nothing', async (_name, outcome) => {
    const { result } = renderUpload();
    imagePickerDouble.willPick(outcome);
    act(() => result.current.actionSheetOpen());
    await choose(0);
    expect(uploads()).toHaveLength(0);
    expect(harness.log.filter((line) => line.startsWith('fail'))).toEqual([]);
  });
});

describe('the image part', () => {
  test('a phone part names the source address and declares "multipart/form-data"', () => {
    const part = (
      imageForm({ path: '/tmp/x.jpg', sourceURL: 'ph://x', filename: 'IMG_9.HEIC' }) as unknown as {
        getParts(): Record<string, unknown>[];
      }
    ).getParts()[0];
    expect(part).toMatchObject({ fieldName: 'file', uri: 'ph://x', type: 'multipart/form-data', name: 'IMG_9.HEIC' });
  });

  // The first name is whatever follows the last slash; in the second case the picker's name takes
  // precedence over "b.jpg".
  test.each([
    ['an Android path', { path: 'file:///data/cache/ImagePicker/IMG_1.jpg' }, 'IMG_1.jpg'],
    ['a picker file name', { path: 'file:///a/b.jpg', filename: 'photo.jpg' }, 'photo.jpg'],
  ])('%s gives the file name', (_name, image, name) => {
    expect(fileNameOf(image)).toBe(name);
  });
});
