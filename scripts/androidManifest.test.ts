/**
 * The Android project as `expo prebuild` makes it from app.config.ts (into a temporary folder,
 * offline), checked against what the app needs. The table below is the one place that says what
 * the manifest holds: a change that adds a permission, a link or an app to open adds its entry
 * here and its setting (or config plugin) in app.config.ts.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const expected = {
  /** What the merged manifest asks for: the app's own entries plus its libraries', less the blocked ones. */
  permissions: [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.WAKE_LOCK',
  ],
  /** Schemes of links that open the app. */
  deepLinkSchemes: ['tavu'],
  /** Addresses that open the app once the site has verified it. */
  verifiedAppLinks: ['https://tavuburger.tavu.example/reset-password'],
  /** Schemes of the other apps the app may open: web pages, mail, the dialler and the map apps for directions. */
  queriedSchemes: ['citymapper', 'com.sygic.aura', 'here-route', 'https', 'mailto', 'mapsme', 'moovit', 'osmand.geo', 'petalmaps', 'tel', 'transit', 'waze'],
  /** The application's backup rules, and the stores they leave out of every backup and transfer. */
  backups: {
    fullBackupContent: '@xml/secure_store_backup_rules',
    dataExtractionRules: '@xml/secure_store_data_extraction_rules',
    excludedSharedPreferences: ['SecureStore'],
  },
};

const root = join(__dirname, '..');
let project: string;
let manifest: Manifest;

// Only what the config reads; node_modules is linked, not copied.
function generateAndroidProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavu-android-'));
  for (const entry of ['package.json', 'app.config.ts', 'customer-config', 'assets', 'src/platform/mapApps/androidMapApps.json']) {
    mkdirSync(dirname(join(dir, entry)), { recursive: true });
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The checks are of the build settings' defaults, not of this shell's build.
  for (const key of Object.keys(env)) if (/^(GOOGLE_SERVICES_FILE|APP_|ANDROID_|FIREBASE_|TAVU_|MAPS_)/.test(key)) delete env[key];
  execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  return dir;
}

beforeAll(async () => {
  project = generateAndroidProject();
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const names = (entries: { $: Record<string, string | undefined> }[] | undefined, removed: boolean) =>
  (entries ?? []).filter((e) => (e.$['tools:node'] === 'remove') === removed).map((e) => e.$['android:name']!);

// The permissions every installed library's own manifest asks for; the build merges them in.
function libraryPermissions(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages.flatMap((name) => {
    const file = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) return [];
    return [...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]!);
  });
}

function mergedPermissions(m: Manifest): string[] {
  const removed = new Set(names(m.manifest['uses-permission'], true));
  const asked = [...names(m.manifest['uses-permission'], false), ...libraryPermissions()];
  return [...new Set(asked)].filter((p) => !removed.has(p)).sort();
}

type Filter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

function activityFilters(m: Manifest): Filter[] {
  return (m.manifest.application?.[0]?.activity ?? []).flatMap((activity) => activity['intent-filter'] ?? []);
}

const isBrowsableView = (filter: Filter) =>
  (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
  (filter.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE');

function deepLinkSchemes(m: Manifest): string[] {
  return activityFilters(m)
    .filter((f) => isBrowsableView(f) && f.$?.['android:autoVerify'] !== 'true')
    .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']!))
    .filter((scheme) => scheme !== 'http' && scheme !== 'https')
    .sort();
}

function verifiedAppLinks(m: Manifest): string[] {
  return activityFilters(m)
    .filter((f) => isBrowsableView(f) && f.$?.['android:autoVerify'] === 'true')
    .flatMap((f) => (f.data ?? []).map((d) => `${d.$['android:scheme']}://${d.$['android:host']}${d.$['android:pathPrefix'] ?? ''}`))
    .sort();
}

function queriedSchemes(m: Manifest): string[] {
  const queries = (m.manifest as { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }).queries ?? [];
  return [...new Set(queries.flatMap((q) => q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']!)))].sort();
}

// The rules files come with the secure store library; the build merges its resources in.
function backups(m: Manifest) {
  const application = m.manifest.application?.[0]?.$ as Record<string, string | undefined>;
  const rules = ['secure_store_backup_rules', 'secure_store_data_extraction_rules'].map((name) =>
    readFileSync(join(root, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml', `${name}.xml`), 'utf8'),
  );
  // Each rules file must leave the store out wherever it lists exclusions.
  const excludedEverywhere = (path: string) =>
    rules.every((xml) => xml.includes(`<exclude domain="sharedpref" path="${path}"/>`));
  return {
    fullBackupContent: application['android:fullBackupContent'],
    dataExtractionRules: application['android:dataExtractionRules'],
    excludedSharedPreferences: expected.backups.excludedSharedPreferences.filter(excludedEverywhere),
  };
}

test.each([
  ['permissions', mergedPermissions],
  ['deepLinkSchemes', deepLinkSchemes],
  ['verifiedAppLinks', verifiedAppLinks],
  ['queriedSchemes', queriedSchemes],
  ['backups', backups],
] as const)('the generated manifest: %s', (key, read) => {
  expect(read(manifest)).toEqual(expected[key]);
});

test('without a Firebase file given, the generated one is written from the build settings and names no real project', () => {
  const file = JSON.parse(readFileSync(join(project, 'android', 'app', 'google-services.json'), 'utf8'));
  expect(file.project_info.project_id).toBe('tavu-burger');
  expect(file.client[0].client_info.android_client_info.package_name).toBe('ca.tavu.burger');
  expect(file.client[0].api_key[0].current_key).toBe('demo-not-a-real-firebase-project');
});
