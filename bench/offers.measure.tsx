/**
 * Measured by offers.bench.ts (not part of the test suite): the Offers page's content for one
 * new view model of 200 promotions and 50 rewards (renders and time to commit), beside the same
 * lists drawn as plain tiles with no providers, in the same run.
 */
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactElement, useLayoutEffect, useState } from 'react';
import { Image } from 'expo-image';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsScope, makeLocale } from '../src/core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../src/core/preferences';
import { AppThemeScope, buildAppTheme } from '../src/core/theme';
import { ModalSheetHost } from '../src/core/widgets';
import { isLoggedInProvider } from '../src/state/identity';
import type { Promotion } from '../src/features/loyalty';
import { type OffersViewModel, offersViewModelProvider } from '../src/features/offers';
import { OffersPage } from '../src/features/offers/pages';
import { asyncData, createContainer, ProviderScope, stateProvider } from '../src/lib/providers';
import { createRouter, routerScopeProvider } from '../src/lib/router';
import type { CompletedReward, InProgressReward } from '../src/models';

const PROMOTIONS = 200;
const REWARDS = 50;
const ROUNDS = 5;
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * The round goes into every name, so each value has new text to draw and the test can look for it,
 * while the ids stay the same from round to round.
 */
function model(round: number): OffersViewModel {
  const promotions: Promotion[] = Array.from({ length: PROMOTIONS }, (_, i) => ({ id: `bn-${i}`, promotionId: `p-${i}`, promotionName: `Promotion ${i} (${round})`, imageSrc: `https://cdn.example/${i}.png` }));
  // Half the rewards are completed and half in progress, 25 each. Keep `REWARDS` even:
  // `Array.from` cuts a fractional length down, so 51 would give 25 and 25.
  const completed: CompletedReward[] = Array.from({ length: REWARDS / 2 }, (_, i) => ({ id: `rw-${i}`, name: `Reward ${i} (${round})`, __typename: 'CompletedReward' }));
  const inProgress: InProgressReward[] = Array.from({ length: REWARDS / 2 }, (_, i) => ({
    name: `Next ${i} (${round})`,
    description: 'Collect points',
    counters: [{ id: 'c', type: 'ORDER_COUNT', value: i % 10, threshold: 10, __typename: 'RewardCounter' }],
    __typename: 'InProgressReward',
  }));
  return {
    rewards: { completed, inProgress, rewardsEnabled: true, hasRewards: true },
    promotions: { promotions, hasPromotions: true },
    flags: { fidelityCardEnabled: true, headquarterFidelityCardEnabled: true, profileCompleted: true },
    headerText: { en: 'Deals', fr: 'Offres' },
  };
}

// The plain tiles draw what the page's tiles draw (frame, texts, a button, a ring, a picture),
// from their props alone: what the page adds on top is its providers and hooks.
function PlainButton({ label }: { label: string }): ReactElement {
  return (
    <Pressable accessibilityRole="button" style={{ borderRadius: 100, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#4358AE' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text numberOfLines={1}>{label}</Text>
        <Text>{'\uf061'}</Text>
      </View>
    </Pressable>
  );
}
/**
 * The radius is 32 less half the stroke, so the ring just touches the edge of its box. Its
 * circumference, 2π × 29.5, is about 185, which makes the dash the filled part: a fill of 0.3
 * draws 55.5 of 185 and reads "3 / 10".
 */
function PlainRing({ fill }: { fill: number }): ReactElement {
  return (
    <View style={{ width: 64, height: 64 }}>
      <Svg width={64} height={64}>
        <Circle cx={32} cy={32} r={29.5} stroke="#E2E2E2" strokeWidth={5} fill="none" />
        <Circle cx={32} cy={32} r={29.5} stroke="#4358AE" strokeWidth={5} fill="none" strokeDasharray={[185 * fill, 185]} />
      </Svg>
      <Text>{`${Math.round(fill * 10)} / 10`}</Text>
    </View>
  );
}
/**
 * The render functions live at module level so that they keep their identity when `PlainTiles`
 * renders again.
 */
const plainRewardTile = ({ item }: { item: { title: string; name: string; fill: number } }) => (
  <View style={{ borderWidth: 1, borderColor: '#E2E2E2', borderRadius: 16, padding: 12, flexDirection: 'row' }}>
    <View style={{ flex: 1 }}>
      <Text>{item.title}</Text>
      <Text numberOfLines={2}>{item.name}</Text>
      <PlainButton label="Redeem" />
    </View>
    <PlainRing fill={item.fill} />
  </View>
);
const plainPromotionTile = ({ item }: { item: Promotion }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={item.promotionName} style={{ height: 184 }}>
    <View style={{ flex: 1, borderRadius: 17, borderWidth: 0.2, padding: 1 }}>
      <View style={{ flex: 1, borderRadius: 16, overflow: 'hidden' }}>
        <Image source={{ uri: item.imageSrc, cacheKey: item.id }} contentFit="cover" style={{ width: '100%', height: '100%' }} />
      </View>
    </View>
  </Pressable>
);
/**
 * Passed as a component type, so it must not be created during a render: a new function each time
 * would be a new type to React, and every separator would be remounted.
 */
const gap = () => <View style={{ height: 16 }} />;

/** The page's two lists, side by side as its tabs are, with plain tiles that read no provider. */
function PlainTiles({ value }: { value: OffersViewModel }): ReactElement {
  // Completed rewards come first with a full ring; the others take their first counter over 10,
  // the threshold `model` sets, so a value of 7 gives 0.7 and a missing counter gives 0.
  const rewards = [
    ...value.rewards.completed.map((r) => ({ title: 'EARNED!', name: r.name, fill: 1 })),
    ...value.rewards.inProgress.map((r) => ({ title: 'NEXT REWARD', name: r.name, fill: (r.counters?.[0]?.value ?? 0) / 10 })),
  ];
  // Reward keys contain the name, which changes with the round, so those rows are mounted anew for
  // each value; promotion keys use the stable id, so those rows update in place.
  // `initialNumToRender` and `windowSize` limit how many rows are mounted, so the time is not that
  // of all 250 tiles.
  return (
    <ScrollView horizontal>
      <View style={{ width: 400, height: 700 }}>
        <FlatList data={rewards} keyExtractor={(tile, i) => `${tile.name}:${i}`} renderItem={plainRewardTile} ItemSeparatorComponent={gap} initialNumToRender={6} windowSize={5} />
      </View>
      <View style={{ width: 400, height: 700 }}>
        <FlatList data={value.promotions.promotions} keyExtractor={(p, i) => `${p.id}:${i}`} renderItem={plainPromotionTile} ItemSeparatorComponent={gap} initialNumToRender={4} windowSize={5} />
      </View>
    </ScrollView>
  );
}

/**
 * Lets the test push a value into `PlainHost` from outside React. Until the host has mounted,
 * `set` does nothing.
 */
const plainSetter: { set: (value: OffersViewModel) => void } = { set: () => undefined };
function PlainHost(): ReactElement {
  const [value, set] = useState(() => model(0));
  // A layout effect runs within the commit, so the setter is in place once the render returns. It
  // is needed only once, since React keeps a state setter's identity.
  useLayoutEffect(() => {
    plainSetter.set = set;
  }, []);
  return <PlainTiles value={value} />;
}

/**
 * Given as initial metrics, because `SafeAreaProvider` otherwise waits for a native measurement
 * before it draws its children.
 */
const frame = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Gives promises and follow-up updates five event-loop turns to settle inside `act`. Both timed
 * spans include one such flush, so its fixed cost weighs on both sides and pulls the ratio
 * slightly towards 1.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

test('offers benchmark', async () => {
  // The view model provider watches this state, so setting it sends a new value to the page
  // through the provider graph, as a real change would travel.
  const modelState = stateProvider<OffersViewModel>(() => model(0), { name: 'benchOffersModel' });
  // Serves only as the router scope: `OffersPage` is rendered directly below, so the route's own
  // build result can stay empty.
  const router = createRouter<ReactElement>({ routes: [{ path: '/offers', key: 'offers', name: 'offers', transition: 'standard', build: () => <></> }], initialPath: '/offers', notFound: () => <></> });
  const container = createContainer({
    overrides: [
      routerScopeProvider.overrideWithValue(router),
      isLoggedInProvider.overrideWithValue(asyncData(true)),
      offersViewModelProvider.overrideWith((ref) => ref.watch(modelState)),
    ],
  });
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend({})));

  // Counted by the `Profiler` around the page, which calls back for commits that update its
  // subtree. Mounting counts too, hence the reset at the start of each round.
  let commits = 0;
  const count = () => {
    commits++;
  };
  const theme = buildAppTheme(undefined);
  const page = render(
    <SafeAreaProvider initialMetrics={frame}>
      <ProviderScope container={container}>
        <AppThemeScope theme={theme}>
          <AppLocalizationsScope locale={makeLocale('en')}>
            <ModalSheetHost>
              <Profiler id="offers" onRender={count}>
                <OffersPage />
              </Profiler>
            </ModalSheetHost>
          </AppLocalizationsScope>
        </AppThemeScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // Lets the work started by mounting finish, so that it does not leak into the first timed round.
  await flush();
  // Wrapped in a `Profiler` as well, with an empty callback, so that both trees carry its
  // overhead.
  const plain = render(
    <SafeAreaProvider initialMetrics={frame}>
      <Profiler id="plain" onRender={() => undefined}>
        <PlainHost />
      </Profiler>
    </SafeAreaProvider>,
  );
  await flush();

  let pageBest = Infinity;
  let plainBest = Infinity;
  // The fewest commits of any round, kept apart from the best time: the two may come from
  // different rounds.
  let pageCommits = Infinity;
  for (let round = 1; round <= ROUNDS; round++) {
    // Built before the clock starts and handed to both sides, so neither figure includes making
    // the data.
    const next = model(round);
    commits = 0;
    let start = now();
    act(() => container.read(modelState.notifier).state = next);
    await flush();
    pageBest = Math.min(pageBest, now() - start);
    pageCommits = Math.min(pageCommits, commits);
    // Guards against timing a page that ignored the value. Finding either the first promotion or
    // the first reward is enough, and the search runs between the two timed spans, so it adds to
    // neither.
    if (page.queryAllByText(`Promotion 0 (${round})`).length === 0 && page.queryAllByText(`Reward 0 (${round})`).length === 0) throw new Error('The page did not show the new view model');

    start = now();
    act(() => plainSetter.set(next));
    await flush();
    plainBest = Math.min(plainBest, now() - start);
  }
  // The trees go before the container, so no mounted component is left on a disposed one.
  page.unmount();
  plain.unmount();
  container.dispose();

  // Without `BENCH_OUT` the test still runs and checks the page, but reports no figures.
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ pageMs: pageBest, plainMs: plainBest, commits: pageCommits }));
}, 240_000);
