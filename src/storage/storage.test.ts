import { lastValueFrom } from 'rxjs';

/** The parts of the AsyncStorage package's Jest mock that the tests use. */
interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  removeItem: jest.Mock<Promise<void>, [string]>;
}

// Every test starts from a fresh install: new modules, an empty plain store,
// an empty protected store, an empty memory cache.
function install() {
  jest.resetModules();
  const asyncStorage = jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
  const { secureStore, secureStoreDouble } = jest.requireActual<typeof import('../platform/secureStore/testing')>(
    '../platform/secureStore/testing',
  );
  const modules = jest.requireActual<typeof import('.')>('.');
  const plain = () => asyncStorage.__INTERNAL_MOCK_STORAGE__;
  return { ...modules, asyncStorage, secureStore, secureStoreDouble, plain };
}

const member = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk-secret', avatar: 'a.png', loading: false };

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a fresh install', () => {
  test('typed entries give their defaults', async () => {
    const { storage2 } = install();
    await expect(storage2.agreementInfo.get()).resolves.toEqual({
      version_code: '',
      agreement_id: '',
      isSynced: false,
      agreement_time: 0,
    });
  });

  test('the member and the server address reads fail instead of giving an empty value', async () => {
    const { storage } = install();
    await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow();
    await expect(lastValueFrom(storage.getDataUrl())).rejects.toThrow();
  });
});

describe('typed entries', () => {
  const agreement = { version_code: 'v2', agreement_id: 'a1', isSynced: true, agreement_time: 1700000000000 };

  test('a value set is read back, and survives a restart', async () => {
    const { storage2, plain } = install();
    await storage2.agreementInfo.set(agreement);
    await expect(storage2.agreementInfo.get()).resolves.toEqual(agreement);
    expect(JSON.parse(plain().agreementInfo)).toEqual(agreement);

    const saved = { ...plain() };
    const restarted = install();
    Object.assign(restarted.plain(), saved);
    await expect(restarted.storage2.agreementInfo.get()).resolves.toEqual(agreement);
  });

  test.each([[null], [undefined], [false], [0], ['']])('set(%p) removes the entry', async (empty) => {
    const { storage2, plain } = install();
    await storage2.agreementInfo.set(agreement);
    await storage2.agreementInfo.set(empty as null);
    expect(plain()).not.toHaveProperty('agreementInfo');
    await expect(storage2.agreementInfo.get()).resolves.toEqual(storage2.agreementInfo.defaultValue);
  });

  test.each([
    ['text that is not JSON', '{"version_code": "v2",'],
    ['JSON null', 'null'],
    ['a value of another shape', '"v2"'],
    ['a list where a record belongs', '[1,2]'],
  ])('%s reads as missing', async (_name, stored) => {
    const { storage2, asyncStorage } = install();
    asyncStorage.__INTERNAL_MOCK_STORAGE__.agreementInfo = stored;
    await expect(storage2.agreementInfo.get()).resolves.toEqual(storage2.agreementInfo.defaultValue);
  });

  test('failing reads, writes and removals are swallowed', async () => {
    const { storage2, asyncStorage } = install();
    asyncStorage.getItem.mockRejectedValueOnce(new Error('disk'));
    asyncStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
    asyncStorage.removeItem.mockRejectedValueOnce(new Error('disk'));
    await expect(storage2.agreementInfo.get()).resolves.toEqual(storage2.agreementInfo.defaultValue);
    await expect(storage2.agreementInfo.set(agreement)).resolves.toBeUndefined();
    await expect(storage2.agreementInfo.remove()).resolves.toBeUndefined();
  });

  test('createStorage makes one entry per template field, keyed by its name', async () => {
    const { createStorage } = install();
    class Template {
      first = 1;
      second = { on: false };
    }
    const entries = createStorage(Template);
    expect(Object.keys(entries)).toEqual(['first', 'second']);
    expect(entries.second.key).toBe('second');
    expect(entries.second.defaultValue).toEqual({ on: false });
  });
});

describe('the store object', () => {
  test('serves a key from memory once read or written', async () => {
    const { storage, asyncStorage } = install();
    asyncStorage.__INTERNAL_MOCK_STORAGE__['request-permission-time'] = '5';
    await expect(storage.raw.load('request-permission-time')).resolves.toBe(5);
    asyncStorage.__INTERNAL_MOCK_STORAGE__['request-permission-time'] = '9';
    await expect(storage.raw.load('request-permission-time')).resolves.toBe(5);
    expect(asyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  test('a write made while a read is on its way wins over what the read found', async () => {
    const { storage, asyncStorage } = install();
    asyncStorage.__INTERNAL_MOCK_STORAGE__.dataUrl = '"http://old.example"';
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    asyncStorage.getItem.mockImplementationOnce(async (key: string) => {
      const found = asyncStorage.__INTERNAL_MOCK_STORAGE__[key];
      await gate;
      return found;
    });
    const read = storage.raw.load('dataUrl');
    await storage.raw.save('dataUrl', 'http://new.example');
    release();
    await expect(read).resolves.toBe('http://new.example');
    await expect(storage.raw.load('dataUrl')).resolves.toBe('http://new.example');
  });

  test('hands out copies, so a caller changing a value does not change the store', async () => {
    const { storage } = install();
    await storage.raw.save('k', { n: 1 });
    const first = await storage.raw.load<{ n: number }>('k');
    first.n = 2;
    await expect(storage.raw.load('k')).resolves.toEqual({ n: 1 });
  });

  test('a removed key fails to load', async () => {
    const { storage } = install();
    await storage.raw.save('k', 1);
    await storage.raw.remove('k');
    await expect(storage.raw.load('k')).rejects.toThrow();
  });
});

describe('the member record', () => {
  test('keeps the token in the protected store only', async () => {
    const { storage, plain, secureStoreDouble, STORAGE_KEY } = install();
    storage.setUserInfo(member);
    await expect(lastValueFrom(storage.getUserInfo())).resolves.toEqual(member);

    const stored = JSON.parse(plain()[STORAGE_KEY.userInfo]);
    expect(stored).toEqual({ meb_id: 7, operator_id: 3, tel: '13800000000', avatar: 'a.png', loading: false });
    expect(JSON.stringify(plain())).not.toContain('tk-secret');
    expect(secureStoreDouble.entries()).toEqual({ userInfo: 'tk-secret' });
  });

  test('is read anew at each subscription, and read back after a restart', async () => {
    const { storage, plain, secureStoreDouble } = install();
    const read = storage.getUserInfo();
    storage.setUserInfo(member);
    await expect(lastValueFrom(read)).resolves.toEqual(member);

    const saved = { ...plain() };
    const token = secureStoreDouble.entries().userInfo;
    const restarted = install();
    Object.assign(restarted.plain(), saved);
    await restarted.secureStore.setItem('userInfo', token);
    await expect(lastValueFrom(restarted.storage.getUserInfo())).resolves.toEqual(member);
  });

  test('without a token is saved without one, and a token saved before is dropped', async () => {
    const { storage, secureStoreDouble } = install();
    storage.setUserInfo(member);
    const { token: _token, ...visitorless } = member;
    storage.setUserInfo(visitorless);
    await expect(lastValueFrom(storage.getUserInfo())).resolves.toEqual(visitorless);
    expect(secureStoreDouble.entries()).toEqual({});
  });

  test('removal clears both stores', async () => {
    const { storage, plain, secureStoreDouble } = install();
    storage.setUserInfo(member);
    await lastValueFrom(storage.getUserInfo());
    storage.removeUserInfo();
    await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow();
    expect(plain()).not.toHaveProperty('userInfo');
    expect(secureStoreDouble.entries()).toEqual({});
  });

  test('a corrupted record reads as missing', async () => {
    const { storage, asyncStorage } = install();
    asyncStorage.__INTERNAL_MOCK_STORAGE__.userInfo = '{"meb_id": 7';
    await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow();
  });

  test('a failing protected store fails the read', async () => {
    const { storage, secureStoreDouble } = install();
    storage.setUserInfo(member);
    secureStoreDouble.failWith(new Error('keychain locked'));
    await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow('keychain locked');
  });
});

describe('the server address', () => {
  test('setDataUrl changes the loaded client at once, then saves for the next start', async () => {
    const { storage, plain } = install();
    const { HTTP_CONFIG } = jest.requireActual<typeof import('../network/http')>('../network/http');
    const saved = storage.setDataUrl('http://10.0.0.2:9000');
    expect(HTTP_CONFIG.BASE_URL).toBe('http://10.0.0.2:9000');
    await saved;
    expect(plain().dataUrl).toBe('"http://10.0.0.2:9000"');
    await expect(lastValueFrom(storage.getDataUrl())).resolves.toBe('http://10.0.0.2:9000');
  });

  test('a blank stored address reads as missing', async () => {
    const { storage, asyncStorage } = install();
    asyncStorage.__INTERNAL_MOCK_STORAGE__.dataUrl = '"  "';
    await expect(lastValueFrom(storage.getDataUrl())).rejects.toThrow();
  });
});
