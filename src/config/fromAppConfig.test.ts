/*
 * Checks that the settings of an app config are laid over the defaults, whether they arrive as
 * JSON text or as an object. The last test loads the web entry with a manifest placed in
 * `process.env.APP_MANIFEST`, because that module reads the variable once, while it is being
 * evaluated.
 */
import { DEFAULT_SETTINGS } from './defaults';
import { settingsOfExtra, settingsOfManifest } from './fromAppConfig';

const manifest = (extra: unknown) => JSON.stringify({ name: 'Ampora', web: { name: 'Ampora' }, extra });

test.each<[string, string | undefined, Partial<typeof DEFAULT_SETTINGS>]>([
  ['no manifest', undefined, {}],
  ['an empty manifest text', '', {}],
  ['a manifest without extra', JSON.stringify({ name: 'Ampora' }), {}],
  ['extra without settings', manifest({ registeredName: 'norvane_app' }), {}],
  [
    'some settings',
    manifest({ settings: { appName: '充电', requestTimeoutMs: 5000 } }),
    { appName: '充电', requestTimeoutMs: 5000 },
  ],
])('%s: the given settings over the defaults', (_, text, given) => {
  expect(settingsOfManifest(text)).toEqual({ ...DEFAULT_SETTINGS, ...given });
});

test('the settings of an app config object, as the phones read it', () => {
  expect(settingsOfExtra({ settings: { serviceEmail: 'help@ampora.example' } })).toEqual({
    ...DEFAULT_SETTINGS,
    serviceEmail: 'help@ampora.example',
  });
  expect(settingsOfExtra(undefined)).toEqual(DEFAULT_SETTINGS);
});

test('the web build reads its settings from the app config the bundle holds', () => {
  const saved = process.env.APP_MANIFEST;
  process.env.APP_MANIFEST = manifest({
    settings: { productionBaseUrl: 'https://charge.example', uploadTimeoutMs: 90_000 },
  });
  try {
    // The isolated registry makes the web entry run afresh, so it reads the variable set above; an
    // already cached copy would keep the settings of its first evaluation.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { settings } = require('./index.web') as typeof import('./index.web');
      expect(settings).toMatchObject({
        productionBaseUrl: 'https://charge.example',
        uploadTimeoutMs: 90_000,
        appName: 'Ampora',
      });
      expect(Object.isFrozen(settings)).toBe(true);
    });
  } finally {
    // Deleting restores a variable that was unset; Node's own `process.env` would turn an assigned
    // undefined into the text "undefined".
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
});
