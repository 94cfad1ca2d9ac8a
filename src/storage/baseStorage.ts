import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './keyValueStore';

/** The app's one store object: AsyncStorage (localStorage on the web), no expiry, cached in memory. */
export const baseStorage = createKeyValueStore(AsyncStorage);
