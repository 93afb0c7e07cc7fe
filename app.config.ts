import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build settings. Values come from the environment of the build so that one code base serves
// every brand; the defaults are the fictional brand used by the preview and the tests.
const env = process.env;

// The ".env" asset travels with the build: its text, or null when there is no such file.
function readEnvAsset(): string | null {
  const file = path.join(__dirname, 'assets', '.env');
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

const hostingDomain = env.TAVU_HOSTING_DOMAIN ?? '.tavu.example';

// The brand's customer pages host the reset-password link, which opens the app (a verified link).
function customerHostingName(): string {
  const brand = JSON.parse(readFileSync(path.join(__dirname, 'customer-config', 'config.json'), 'utf8')) as { customerHostingName?: unknown };
  return typeof brand.customerHostingName === 'string' ? brand.customerHostingName : '';
}

const config: ExpoConfig = {
  name: env.APP_DISPLAY_TITLE ?? 'Tavu Burger',
  slug: 'tavu-app',
  version: env.APP_VERSION ?? '3.4.0',
  orientation: 'portrait',
  scheme: env.APP_LINK_SCHEME ?? 'tavu',
  userInterfaceStyle: 'automatic',
  android: {
    package: env.ANDROID_PACKAGE ?? 'ca.tavu.burger',
    versionCode: Number(env.ANDROID_VERSION_CODE ?? '340'),
    googleServicesFile: env.GOOGLE_SERVICES_FILE,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: `${customerHostingName()}${hostingDomain}`, pathPrefix: '/reset-password' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  assetBundlePatterns: ['assets/**/*', 'customer-config/*'],
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/app-check',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    // Writes the map SDK key into the Android manifest.
    ['react-native-maps', { androidGoogleMapsApiKey: env.MAPS_SDK_KEY ?? '' }],
  ],
  extra: {
    envFile: readEnvAsset(),
    // The back end's domain; each environment's host is derived from it.
    backendDomain: env.TAVU_BACKEND_DOMAIN ?? 'tavu.example',
    // The hosting domain of the customers' web pages (reset-password links), with its leading dot.
    hostingDomain,
    placesEndpoint: env.PLACES_ENDPOINT ?? 'https://places.tavu.example',
    placesApiKey: env.PLACES_API_KEY ?? '',
    firebase: {
      apiKey: env.FIREBASE_API_KEY ?? '',
      appId: env.FIREBASE_APP_ID ?? '',
      projectId: env.FIREBASE_PROJECT_ID ?? 'tavu-burger',
      messagingSenderId: env.FIREBASE_SENDER_ID ?? '',
      storageBucket: env.FIREBASE_STORAGE_BUCKET ?? 'tavu-burger.appspot.com',
    },
  },
};

export default config;
