import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './src/config/defaults';

const config: ExpoConfig = {
  name: 'Ampora',
  slug: 'ampora',
  scheme: 'ampora',
  version: '2.4.14',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/app/icon.png',
  ios: { bundleIdentifier: 'com.ampora.app', supportsTablet: false },
  android: { package: 'com.ampora.app' },
  web: { output: 'single', bundler: 'metro', favicon: './src/assets/app/favicon.png', name: 'Ampora' },
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission: '允许Ampora使用您的位置，以查找附近的充电站',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    ['expo-splash-screen', { image: './src/assets/app/splash.png', imageWidth: 160, backgroundColor: '#ffffff' }],
  ],
  extra: { registeredName: 'norvane_app', settings: settingsFromEnv(process.env) },
};

export default config;
