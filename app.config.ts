import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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

const firebase = {
  apiKey: env.FIREBASE_API_KEY ?? '',
  appId: env.FIREBASE_APP_ID ?? '',
  projectId: env.FIREBASE_PROJECT_ID ?? 'tavu-burger',
  messagingSenderId: env.FIREBASE_SENDER_ID ?? '',
  storageBucket: env.FIREBASE_STORAGE_BUCKET ?? 'tavu-burger.appspot.com',
};

const androidPackage = env.ANDROID_PACKAGE ?? 'ca.tavu.burger';

/**
 * The Firebase Android file: a real build names its own in GOOGLE_SERVICES_FILE. Without one, a
 * file is written from the Firebase settings above, with stand-in values where a setting is
 * empty, so that the native project can be generated anywhere; those values belong to no
 * Firebase project and say so.
 */
function googleServicesFile(): string {
  if (env.GOOGLE_SERVICES_FILE) return env.GOOGLE_SERVICES_FILE;
  const demo = 'demo-not-a-real-firebase-project';
  const senderId = firebase.messagingSenderId || '000000000000';
  const contents = {
    project_info: { project_number: senderId, project_id: firebase.projectId || demo, storage_bucket: firebase.storageBucket },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId || `1:${senderId}:android:0000000000000000`,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey || demo }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const dir = path.join(__dirname, '.expo');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'google-services.from-settings.json');
  writeFileSync(file, `${JSON.stringify(contents, null, 2)}\n`);
  return './.expo/google-services.from-settings.json';
}

// Least privilege on Android: the permissions the app uses, and those its libraries would add
// that it does not use (removed from the merged manifest). scripts/androidManifest.test.ts checks
// the generated project against these.
const androidPermissions = [
  'android.permission.INTERNET',
  // The connection state (which network, whether any) behind the offline handling; the
  // connection library reads the Wi-Fi details with the second.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  // Firebase's background work (sending analytics and crash reports) holds the device awake.
  'android.permission.WAKE_LOCK',
  // The stores near the customer and the distance to each.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Push messages from the brand; asked for at run time on Android 13 and later.
  'android.permission.POST_NOTIFICATIONS',
];
const androidBlockedPermissions = [
  // The screen brightness is raised for the app's own window only.
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The app schedules no notification of its own to restore after a restart.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Analytics without the advertising id.
  'com.google.android.gms.permission.AD_ID',
];

// The other apps the app opens: web pages, the phone dialler, the mail app and the map apps that
// give directions to a store. Android 11 and later only let the app see them when the manifest
// says so.
function androidMapAppSchemes(): string[] {
  const apps = JSON.parse(readFileSync(path.join(__dirname, 'src', 'platform', 'mapApps', 'androidMapApps.json'), 'utf8')) as { scheme: string }[];
  return apps.map((app) => app.scheme);
}
const androidQueriedSchemes = [...new Set(['https', 'tel', 'mailto', ...androidMapAppSchemes()])];

interface ManifestIntent {
  action?: { $: { 'android:name': string } }[];
  data?: { $: { 'android:scheme'?: string } }[];
}

/** Adds a `<queries>` intent that views each scheme, unless the manifest has one already. */
const withAndroidQueries: ConfigPlugin<readonly string[]> = (expoConfig, schemes) =>
  withAndroidManifest(expoConfig, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest as { queries?: { intent?: ManifestIntent[] }[] };
    const queries = (manifest.queries ??= []);
    const intents = ((queries[0] ??= {}).intent ??= []);
    const declared = new Set(intents.flatMap((intent) => intent.data ?? []).map((data) => data.$['android:scheme']));
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return manifestConfig;
  });

const config: ExpoConfig = {
  name: env.APP_DISPLAY_TITLE ?? 'Tavu Burger',
  slug: 'tavu-app',
  version: env.APP_VERSION ?? '3.4.0',
  orientation: 'portrait',
  scheme: env.APP_LINK_SCHEME ?? 'tavu',
  userInterfaceStyle: 'automatic',
  android: {
    package: androidPackage,
    versionCode: Number(env.ANDROID_VERSION_CODE ?? '340'),
    googleServicesFile: googleServicesFile(),
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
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
    // Keeps the encrypted store's entries out of Android backups and device transfers.
    ['expo-secure-store', { configureAndroidBackup: true }],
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
    firebase,
  },
};

export default withAndroidQueries(config, androidQueriedSchemes);
