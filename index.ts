import { AppRegistry, Platform } from 'react-native';

import { APP_RECORD } from './src/app/appRecord';
import { registerNumberLocale } from './src/app/locale';
import { silentLog } from './src/config/consoleLog';

registerNumberLocale();
console.log = silentLog;

// The app's own modules load only when the platform first asks for the root.
// eslint-disable-next-line @typescript-eslint/no-require-imports
AppRegistry.registerComponent(APP_RECORD.registeredName, () => require('./src/app/App').default);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_RECORD.registeredName, { rootTag: document.getElementById('root') });
}
