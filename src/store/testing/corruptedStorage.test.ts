// A start over a store whose keys hold invalid JSON or values of the wrong
// shape: the app starts as a visitor with every default, and nothing throws.
import { lastValueFrom } from 'rxjs';

/** The parts of the AsyncStorage package's Jest mock that the test uses. */
interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
}

const GOOD_MEMBER = JSON.stringify({ meb_id: 7, operator_id: 3, tel: '13800000000', loading: false });

/** What each stored key may be found holding after a crash, an old version or a meddling hand. */
const CORRUPTED: Record<string, string[]> = {
  userInfo: [
    '{"meb_id": 7',
    '[]',
    '"李明"',
    '42',
    'null',
    '{}',
    '{"meb_id": {}}',
    '{"meb_id": ""}',
    '{"loading": true}',
  ],
  dataUrl: ['{', '42', '"garbage"', '"   "', '{"url": "http://a"}', '"javascript:alert(1)"'],
  agreementInfo: ['not json', '[]', '"accepted"', '{}', '{"agreement_time": "yesterday", "version_code": "2.1.0"}'],
};

const rows = Object.entries(CORRUPTED).flatMap(([key, values]) => values.map((raw) => ({ key, raw })));

/** A fresh start of the modules over a plain store holding `plain`, with a token in the protected one. */
async function startOver(plain: Record<string, string>) {
  jest.resetModules();
  const asyncStorage = jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
  for (const key of Object.keys(asyncStorage.__INTERNAL_MOCK_STORAGE__))
    delete asyncStorage.__INTERNAL_MOCK_STORAGE__[key];
  Object.assign(asyncStorage.__INTERNAL_MOCK_STORAGE__, plain);
  const secure = jest.requireActual<typeof import('../../platform/secureStore/testing')>(
    '../../platform/secureStore/testing',
  );
  secure.secureStoreDouble.reset();
  await secure.secureStore.setItem('userInfo', 'tk-stored');
  const storageModule = jest.requireActual<typeof import('../../storage')>('../../storage');
  const { startAppStore } = jest.requireActual<typeof import('./appStore')>('./appStore');
  const { initMebActionAsync } = jest.requireActual<typeof import('../meb/actions')>('../meb/actions');
  const { until } = jest.requireActual<typeof import('./until')>('./until');
  return { ...storageModule, startAppStore, initMebActionAsync, until };
}

afterEach(() => jest.restoreAllMocks());

test.each(rows)('$key holding $raw: a visitor with defaults', async ({ key, raw }) => {
  const { storage, storage2, StorageDataMap, startAppStore, initMebActionAsync, until } = await startOver({
    [key]: raw,
  });

  const harness = startAppStore();
  harness.store.dispatch(initMebActionAsync.request());
  await until(() => !harness.store.getState().meb.userInfo.loading, 'the end of the restore');

  expect(harness.types()).toContain(initMebActionAsync.failure.type);
  expect(harness.store.getState().meb.userInfo).toEqual({ loading: false });
  expect(harness.session.token).toBe('');
  expect(harness.calls).toEqual([]);
  await expect(lastValueFrom(storage.getDataUrl())).rejects.toThrow();
  await expect(storage2.agreementInfo.get()).resolves.toEqual(new StorageDataMap().agreementInfo);
});

test('a sound stored member beside corrupted keys is still restored', async () => {
  const { startAppStore, initMebActionAsync, until } = await startOver({
    userInfo: GOOD_MEMBER,
    dataUrl: '"garbage"',
    agreementInfo: '{',
  });
  const harness = startAppStore();
  harness.store.dispatch(initMebActionAsync.request());
  await until(() => harness.types().includes(initMebActionAsync.success.type), 'the restore');

  expect(harness.store.getState().meb.userInfo).toMatchObject({ meb_id: 7, loading: false });
  expect(harness.session.token).toBe('tk-stored');
});
