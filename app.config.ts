import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { settingsFromEnv } from './src/config/defaults';

// Link schemes the app asks about before opening them: the map apps for route
// guidance, the dialler and the mail client. Both systems answer "cannot open"
// for a scheme that is not declared.
const IOS_QUERIED_SCHEMES = ['iosamap', 'baidumap', 'qqmap', 'tel', 'mailto'];

const ANDROID_QUERIED_INTENTS = [
  ...['amapuri', 'baidumap', 'qqmap', 'tel'].map((scheme) => ({ action: 'android.intent.action.VIEW', scheme })),
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const { manifest } = modConfig.modResults;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: ANDROID_QUERIED_INTENTS.map(({ action, scheme }) => ({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Ampora',
  slug: 'ampora',
  scheme: 'ampora',
  version: '2.4.14',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/app/icon.png',
  ios: {
    bundleIdentifier: 'com.ampora.app',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
  },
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
    [
      'expo-camera',
      {
        cameraPermission: '允许Ampora使用相机，以扫描充电桩二维码',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-splash-screen', { image: './src/assets/app/splash.png', imageWidth: 160, backgroundColor: '#ffffff' }],
  ],
  extra: { registeredName: 'norvane_app', settings: settingsFromEnv(process.env) },
};

export default withLinkQueries(config);
