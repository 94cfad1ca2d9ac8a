import { DEFAULT_SETTINGS, settingsFromEnv } from './defaults';

test.each<[string | undefined, number]>([
  ['5000', 5000],
  [undefined, DEFAULT_SETTINGS.requestTimeoutMs],
  ['', DEFAULT_SETTINGS.requestTimeoutMs],
  ['fast', DEFAULT_SETTINGS.requestTimeoutMs],
  ['0', DEFAULT_SETTINGS.requestTimeoutMs],
  ['-1', DEFAULT_SETTINGS.requestTimeoutMs],
  ['1.5', DEFAULT_SETTINGS.requestTimeoutMs],
])('AMPORA_REQUEST_TIMEOUT_MS=%p gives a request limit of %p ms', (value, expected) => {
  expect(settingsFromEnv({ AMPORA_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
});

test('the upload limit has a variable of its own, and text settings still come through', () => {
  const settings = settingsFromEnv({ AMPORA_UPLOAD_TIMEOUT_MS: '90000', AMPORA_APP_NAME: '充电' });
  expect(settings).toMatchObject({ uploadTimeoutMs: 90_000, requestTimeoutMs: 15_000, appName: '充电' });
});
