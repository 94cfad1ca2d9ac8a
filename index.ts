import { AppRegistry, Platform } from 'react-native';

import { APP_RECORD } from './src/app/appRecord';
import { FIRST_SCREEN_WAIT_MS, startWhenReady } from './src/app/firstPass';
import { registerNumberLocale } from './src/app/locale';
import { silentLog } from './src/config/consoleLog';

registerNumberLocale();
console.log = silentLog;

// The app's own modules load when the platform first asks for the root, or on
// the web when the first draw is set up below.
// eslint-disable-next-line @typescript-eslint/no-require-imports
AppRegistry.registerComponent(APP_RECORD.registeredName, () => require('./src/app/App').default);

if (Platform.OS === 'web') {
  // The first draw waits a little for the first screen's code, so that it draws
  // that screen at once rather than an empty stack first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { firstScreenLoaded } = require('./src/app/App') as typeof import('./src/app/App');
  startWhenReady(firstScreenLoaded, FIRST_SCREEN_WAIT_MS, () =>
    AppRegistry.runApplication(APP_RECORD.registeredName, { rootTag: document.getElementById('root') }),
  );
}
