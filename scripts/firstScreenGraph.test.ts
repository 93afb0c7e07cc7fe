import { importChain, moduleGraph, type Platform } from './moduleGraph';

// What the app's start must not carry: the libraries and modules of pages it does not open on.
const heavy = [
  '@shopify/react-native-skia',
  'react-native-maps',
  'src/platform/pinPainter/index.ts',
  'src/platform/map/index.ts',
  'src/lib/barcode/index.ts',
  'src/lib/html/index.ts',
  'src/features/places/pages/index.ts',
  'react-native-webview',
];

// On the web the drawing and picture packages are fetched when first drawn (no first screen
// draws with them); a phone has them in its one bundle.
const fetchedWhenDrawn: Record<Platform, readonly string[]> = { web: ['react-native-svg', 'expo-image'], android: [] };

// The pages of every route that loads on demand (the start-up and update pages are in the start).
const onDemandPages = [
  ...['auth', 'cards', 'home', 'offers', 'onboarding', 'ordering', 'settings', 'stores'].map((area) => `src/features/${area}/pages/index.ts`),
  'src/app/router/tabPages.ts',
];

// Each first screen with the page code fetched for it, and what it may not bring along.
const firstScreens: readonly [string, string, readonly string[]][] = [
  ['the onboarding (a new customer)', 'src/features/onboarding/pages/index.ts', heavy],
  // The home comes with the other tabs' pages: the order tab's web view, and the loyalty sheet
  // with the brand's HTML text.
  ['the home (a returning customer)', 'src/app/router/tabPages.ts', heavy.filter((name) => name !== 'react-native-webview' && name !== 'src/lib/html/index.ts')],
];

const reached = (graph: ReturnType<typeof moduleGraph>, names: readonly string[]) =>
  names.filter((name) => graph.files.has(name) || graph.packages.has(name)).map((name) => importChain(graph, name).join(' -> '));

describe.each<Platform>(['web', 'android'])('the start of the app on %s', (platform) => {
  const start = moduleGraph('index.ts', platform);

  it('is a graph of the app (the check follows its imports)', () => {
    expect(start.files.has('src/app/startup/start.tsx')).toBe(true);
    expect(start.files.has('src/app/router/routes.ts')).toBe(true);
    expect(start.packages.has('react-native')).toBe(true);
  });

  it('carries no page that loads on demand and no heavy library', () => {
    expect(reached(start, [...onDemandPages, ...heavy, ...fetchedWhenDrawn[platform]])).toEqual([]);
  });

  it.each(firstScreens)('with %s, brings no heavy library of another page', (_name, pages, forbidden) => {
    const screen = moduleGraph(pages, platform);
    expect(screen.files.size).toBeGreaterThan(1);
    expect(reached(screen, [...forbidden, ...fetchedWhenDrawn[platform]])).toEqual([]);
  });
});
