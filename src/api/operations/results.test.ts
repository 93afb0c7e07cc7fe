/*
 * Fixes how strict the result readers are, using hand-made replies for the queries and for
 * initSession. The cases separate three outcomes: an absent optional value becomes undefined, an
 * unrecognised enum text becomes $unknown, and a missing or mistyped required value throws for the
 * whole reply. Codec equality, the stored gift card copy and the text form are tested as well.
 * Small builders make a valid reply, and each case changes one part of it.
 */
import { Codec, JsonReadError } from '../../lib/json';
import {
  FranchiseCodec,
  GiftCardCodec,
  type Menu,
  MenuCodec,
  readGetFranchisesResult,
  readGetMenuResult,
  readGetPromotionsResult,
  readGetRewardsResult,
  readGetUserResult,
  readGiftCard,
  readInitSessionResult,
  readRestaurantConfigurationResult,
  ScheduleEndTimeCodec,
  ScheduleStartTimeCodec,
  writeGiftCard,
} from './index';

/**
 * The smallest object with a type name. It is spread into larger fixtures, or used alone where an
 * object should have none of its other fields.
 */
const t = (name: string) => ({ __typename: name });
/**
 * A valid store. The change is spread last, so it wins over the defaults, and a key set to
 * undefined stands for a field that is missing from the reply.
 */
const store = (change: Record<string, unknown> = {}) => ({
  companyProfileId: 12,
  code: 'MTL-001',
  currency: 'CAD',
  countryCode: 'CA',
  name: 'Plateau',
  kmFromPosition: 3,
  showThirdPartyDeliveryPartners: false,
  isAddressNotInDeliveryZone: null,
  isPaused: false,
  phoneNumber: '514-555-0101',
  mode: { type: 'TAKEOUT', isOrderingAvailableToday: true, isPreOrderAvailable: false, ...t('FranchiseCurrentMode') },
  address: { city: 'Montréal', latitude: 45.52, longitude: -73.58, ...t('FranchiseAddress') },
  modes: [
    {
      type: 'TAKEOUT',
      name: 'Takeout',
      closedDates: ['2026-12-25'],
      schedules: [{ weekdays: ['MONDAY', null, 'FUNDAY'], isHolidayClosure: false, startTime: { hour: 9, minute: 0, ...t('ScheduleTime') }, endTime: null, ...t('FranchiseSchedule') }],
      ...t('FranchiseMode'),
    },
    null,
  ],
  ...t('Franchise'),
  ...change,
});
/**
 * Wraps stores in a reply and takes raw values, so that broken ones can be passed in.
 */
const franchises = (...list: unknown[]) => ({ franchises: list, __typename: 'Query' });

describe('getFranchises reader', () => {
  it('reads a store, numbers by kind, nulls in lists kept in place', () => {
    const result = readGetFranchisesResult(franchises(store()));
    const franchise = result.franchises![0]!;
    expect(franchise.kmFromPosition).toBe(3);
    expect(franchise.currency).toBe('CAD');
    // The fixture holds null here, and an optional field reads null as undefined. A null inside a
    // list is treated differently, as the modes below show.
    expect(franchise.isAddressNotInDeliveryZone).toBeUndefined();
    expect(franchise.modes).toHaveLength(2);
    expect(franchise.modes![1]).toBeNull();
    // All three entries survive: the null keeps its place, and FUNDAY becomes $unknown instead of
    // being dropped or failing the read.
    expect(franchise.modes![0]!.schedules![0]!.weekdays).toEqual(['MONDAY', null, '$unknown']);
    // Writing the store and reading it back must give an equal value, which covers the nulls and
    // the $unknown weekday too.
    expect(Codec.equals(FranchiseCodec, Codec.read(FranchiseCodec, Codec.write(FranchiseCodec, franchise)), franchise)).toBe(true);
  });

  // The change goes into the second store, hence the index 1 in each expected path. The first
  // store is valid, which shows that one bad entry fails the reply and is not skipped.
  it.each([
    ['a decimal companyProfileId', { companyProfileId: 12.5 }, 'data.franchises[1].companyProfileId: expected an integer'],
    ['no mode', { mode: undefined }, 'data.franchises[1].mode: expected an object'],
    ['isPaused null', { isPaused: null }, 'data.franchises[1].isPaused: expected a boolean, got null'],
    ['a text km', { kmFromPosition: '3' }, 'data.franchises[1].kmFromPosition: expected a number'],
  ])('fails the whole reply on %s', (_, change, message) => {
    // The second argument names the root of the path, and toThrow with a string asks only that the
    // message contain it.
    expect(() => readGetFranchisesResult(franchises(store(), store(change)), 'data')).toThrow(message);
  });

  // An unrecognised enum text is tolerated where a wrong JSON type is not: JPY still yields a
  // store, while a text distance fails the reply.
  it('reads an unknown currency as $unknown and a null list as no list', () => {
    expect(readGetFranchisesResult(franchises(store({ currency: 'JPY' }))).franchises![0]!.currency).toBe('$unknown');
    expect(readGetFranchisesResult({ franchises: null, __typename: 'Query' }).franchises).toBeUndefined();
  });

  it('never takes a start time for an end time', () => {
    const time = { hour: 9, minute: 0, __typename: 'ScheduleTime' };
    // Equality goes by content, so a copy equals its source. The query selects the same fields for
    // both times, so the codec names are what this case uses to tell them apart.
    expect(Codec.equals(ScheduleStartTimeCodec, time, { ...time })).toBe(true);
    expect(ScheduleStartTimeCodec.name).not.toBe(ScheduleEndTimeCodec.name);
  });
});

describe('restaurantConfiguration reader', () => {
  // A valid configuration whose optional parts are partly left out, such as pointsLabel and the
  // images. The change replaces whole sections, so a row that alters one field must supply the
  // rest of that section.
  const restaurant = (change: Record<string, unknown> = {}) => ({
    restaurant: {
      features: { hasEmailVerification: true, hasPromotions: true, hasPromotionalCodes: false, ...t('Features') },
      services: [{ id: 1, name: 'Takeout', type: 'UNKNOWN', genericServiceType: null, ...t('Service') }],
      fidelityCards: {
        canChangeFidelityNumber: false,
        encouragementProvider: 'SOMETHING_NEW',
        hasPoints: true,
        hasPublicFidelityNumber: true,
        hasRewards: true,
        isEnabled: true,
        theme: { backgroundColor: '#123456', ...t('FidelityCardsTheme') },
        ...t('FidelityCards'),
      },
      giftCards: { isEnabled: true, theme: t('GiftCardsTheme'), ...t('GiftCards') },
      legalUrls: { termsAndConditions: 'https://example.test/terms', ...t('LegalUrls') },
      theme: { ...t('Theme') },
      ...t('Restaurant'),
      ...change,
    },
    __typename: 'Query',
  });

  it('reads the configuration', () => {
    const value = readRestaurantConfigurationResult(restaurant()).restaurant!;
    // UNKNOWN is a genuine member of ServiceTypeEnum and is kept, whereas the unrecognised
    // provider on the next line falls back to $unknown.
    expect(value.services![0]!.type).toBe('UNKNOWN');
    expect(value.fidelityCards!.encouragementProvider).toBe('$unknown');
    // The theme object is required but its menuStyle is not, so a theme with only a type name is
    // enough.
    expect(value.theme.menuStyle).toBeUndefined();
    expect(readRestaurantConfigurationResult({ restaurant: null, __typename: 'Query' }).restaurant).toBeUndefined();
    // A null section means that the restaurant has no such settings. The next test shows that a
    // section which is present must be complete.
    expect(readRestaurantConfigurationResult(restaurant({ fidelityCards: null })).restaurant!.fidelityCards).toBeUndefined();
  });

  // Only the error class is checked, not the path, so a row should be valid apart from the one
  // thing its label names. Otherwise it could pass for a different reason.
  it.each([
    ['no theme', { theme: null }],
    ['loyalty settings without theme', { fidelityCards: { canChangeFidelityNumber: false, hasPoints: true, hasPublicFidelityNumber: true, hasRewards: true, isEnabled: true, ...t('F') } }],
    ['gift cards without isEnabled', { giftCards: { theme: t('G'), ...t('GiftCards') } }],
    ['legal links without terms', { legalUrls: t('LegalUrls') }],
  ])('fails on %s', (_, change) => {
    expect(() => readRestaurantConfigurationResult(restaurant(change))).toThrow(JsonReadError);
  });
});

describe('getUser reader and the stored copies', () => {
  // The card has no expiryDate, which lets the test below show how an absent optional field is
  // written.
  const card = { id: 3, balance: 25, fullNumber: '6006491234567890', last4Number: '7890', isExpired: false, ...t('GiftCard') };

  // Balances accept whole and fractional numbers alike: 120 and 1.2 are both read by the double
  // kind.
  it('reads balances as doubles and writes stored copies in order', () => {
    const result = readGetUserResult({
      user: { isCompleted: true, encouragementProfile: { currentBalance: 120, currentBalanceValue: 1.2, minPaymentAmount: 0, ...t('EncouragementProfile') }, giftCards: [card, null], ...t('User') },
      __typename: 'Query',
    });
    const read = result.user!.giftCards![0]!;
    expect(result.user!.giftCards![1]).toBeNull();
    // Comparing the JSON text checks the order of the keys as well as their values. The missing
    // expiryDate is written as null, so a stored copy has the same keys whether or not the card
    // expires.
    expect(JSON.stringify(writeGiftCard(read))).toBe(
      '{"id":3,"balance":25,"fullNumber":"6006491234567890","last4Number":"7890","isExpired":false,"expiryDate":null,"__typename":"GiftCard"}',
    );
    // The trip through JSON text imitates a stored copy. The null expiryDate must read back as
    // absent for the two cards to be equal.
    expect(Codec.equals(GiftCardCodec, readGiftCard(JSON.parse(JSON.stringify(writeGiftCard(read)))), read)).toBe(true);
    // The text form leaves out the full card number, so printing a card does not reveal it. A
    // change to the codec's text output must keep this true.
    expect(Codec.toText(GiftCardCodec, read)).not.toContain('6006491234567890');
    expect(readGetUserResult({ user: null, __typename: 'Query' }).user).toBeUndefined();
  });

  // Zero is a valid minimum, as the case above shows, but a missing one is an error and gets no
  // default.
  it('fails without minPaymentAmount', () => {
    expect(() =>
      readGetUserResult({ user: { isCompleted: true, encouragementProfile: { currentBalance: 1, currentBalanceValue: 1, ...t('E') }, ...t('User') }, __typename: 'Query' }),
    ).toThrow('user.encouragementProfile.minPaymentAmount: expected a number');
  });
});

describe('promotions, rewards, menu and session readers', () => {
  // The menu item has no category, which must read as undefined and not fail the banner.
  const banner = { id: 'b1', promotionId: 'p1', promotionName: 'Two for one', menuItem: { id: 4, ...t('MenuItem') }, ...t('Banner') };

  it('reads banners; a missing promotion name fails them all', () => {
    expect(readGetPromotionsResult({ banners: [banner], __typename: 'Query' }).banners![0]!.menuItem!.category).toBeUndefined();
    // The first banner is valid and the second is not, so the throw shows that good banners are
    // not returned on their own.
    expect(() => readGetPromotionsResult({ banners: [banner, { ...banner, promotionName: undefined }], __typename: 'Query' })).toThrow('banners[1].promotionName');
  });

  it('reads counters as doubles, unknown types as $unknown, and fails on a text choice id', () => {
    // Builds a reply around one choice id, so the same fixture serves the valid number 7 and the
    // text that must fail.
    const rewards = (choiceId: unknown) => ({
      order: {
        rewards: {
          completed: [{ id: 'r1', name: 'Free coffee', choices: [{ name: 'Coffee', id: choiceId, regularPrice: null, ...t('Choice') }], ...t('Completed') }],
          inProgress: [{ name: 'Ten coffees', counters: [{ id: 'c1', type: 'VISITS', value: 3, threshold: 10, ...t('Counter') }], ...t('InProgress') }],
          ...t('Rewards'),
        },
        ...t('Order'),
      },
      __typename: 'Query',
    });
    const read = readGetRewardsResult(rewards(7)).order!.rewards!;
    // VISITS is not a CounterType member, yet the counter keeps its value and threshold. A caller
    // therefore still has the progress of 3 out of 10 but not what it counts.
    expect(read.inProgress![0]!.counters![0]).toMatchObject({ type: '$unknown', value: 3, threshold: 10 });
    expect(read.completed![0]!.choices![0]!.regularPrice).toBeUndefined();
    // The text 7 is rejected even though it looks like an integer: the reader does not convert
    // between JSON types.
    expect(() => readGetRewardsResult(rewards('7'))).toThrow('order.rewards.completed[0].choices[0].id: expected an integer, got a string');
    // An order without rewards is a valid reply, so the order itself is still returned.
    expect(readGetRewardsResult({ order: { rewards: null, ...t('Order') }, __typename: 'Query' }).order!.rewards).toBeUndefined();
  });

  it('reads menu categories; a decimal item count fails', () => {
    // The change comes last, so type: undefined removes the default FEATURED and acts as a missing
    // field.
    const category = (change: Record<string, unknown>) => ({ id: 1, name: 'Burgers', type: 'FEATURED', items: null, ...t('Category'), ...change });
    const menu = (...categories: unknown[]) => ({ menu: { categories, ...t('Menu') }, __typename: 'Query' });
    // Three categories tell apart a known type, an unrecognised one and a missing one. The last
    // two give different results, $unknown and undefined, so a caller must not treat them as the
    // same.
    const read = readGetMenuResult(menu(category({}), category({ type: 'SPECIAL' }), category({ type: undefined })));
    expect(read.menu!.categories!.map((c) => c!.type)).toEqual(['FEATURED', '$unknown', undefined]);
    expect(read.menu!.categories![0]!.items).toBeUndefined();
    // Counts are integers, so 2.5 is refused and not rounded.
    expect(() => readGetMenuResult(menu(category({ numberOfMenuItems: 2.5 })))).toThrow('numberOfMenuItems: expected an integer');
    expect(readGetMenuResult({ menu: null, __typename: 'Query' }).menu).toBeUndefined();
  });

  // Equality is by content at each depth: lists are compared entry by entry and in order, and
  // separate copies may be equal.
  it('compares menus list by list', () => {
    const a: Menu = { __typename: 'Menu' };
    expect(Codec.equals(MenuCodec, a, { ...a })).toBe(true);
    // A menu without a list is not equal to one with an empty list, so a change from absent to
    // empty counts as a change.
    expect(Codec.equals(MenuCodec, a, { ...a, categories: [] })).toBe(false);
    const cat = { id: 1, name: 'A', __typename: 'MenuCategory' };
    // The first entries match and only the second differs, which would go unnoticed if the
    // comparison stopped early.
    expect(Codec.equals(MenuCodec, { ...a, categories: [cat, cat] }, { ...a, categories: [cat, { ...cat, name: 'B' }] })).toBe(false);
    // A null entry equals a null in the same place, and the copied category equals its source
    // although it is another object.
    expect(Codec.equals(MenuCodec, { ...a, categories: [cat, null] }, { ...a, categories: [{ ...cat }, null] })).toBe(true);
  });

  // The session holds only its type name here, so id reads as undefined. A null in its place
  // fails, because the object itself is required.
  it('needs the initSession object but not its fields', () => {
    expect(readInitSessionResult({ initSession: t('Session'), __typename: 'Mutation' }).initSession.id).toBeUndefined();
    expect(() => readInitSessionResult({ initSession: null, __typename: 'Mutation' })).toThrow('initSession: expected an object, got null');
  });
});
