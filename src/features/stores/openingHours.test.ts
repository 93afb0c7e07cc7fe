/*
 * Pins the opening-hours rules and the store texts with fixed dates. Small builders make
 * schedules, modes and stores, and a table of cases runs in two time zones, checking for each case
 * both whether the store is open and what the weekly table lists. Separate tests cover the dates a
 * schedule is active on, malformed bounds, weekday arithmetic and the formatting of addresses,
 * distances and mode names. Because the rules use local time, the zone is set through the TZ
 * environment variable and dates have to be created after that.
 */
import type { WeekdayEnum } from '../../models/enums';
import { captureAppLogs } from '../../core/logger';
import type { Franchise, FranchiseMode, FranchiseSchedule } from '../../models';
import {
  dateOfNextWeekday,
  hoursForWeekday,
  isClosedAllDay,
  isScheduleActiveOn,
  isStoreOpenNow,
  weekdayEnumOf,
  weekdayIndex,
  weekdaysInTableOrder,
} from './openingHours';
import { formatDistanceKm, formatModeNames, formatStoreAddress } from './storeFormatting';
import { aStore } from '../../testing/builders';

/**
 * Passes undefined through, so a schedule can lack a start or an end; "09:30" becomes hour 9,
 * minute 30.
 */
const time = (text: string | undefined) => {
  if (text === undefined) return undefined;
  const [hour, minute] = text.split(':').map(Number);
  return { hour: hour!, minute: minute!, __typename: 'ScheduleTime' };
};

/**
 * The extra fields are spread last, so they can override the defaults, as holiday does with
 * isHolidayClosure.
 */
function schedule(weekdays: WeekdayEnum[] | undefined, start: string | undefined, end: string | undefined, extra: Partial<FranchiseSchedule> = {}): FranchiseSchedule {
  return { weekdays, isHolidayClosure: false, startTime: time(start), endTime: time(end), __typename: 'FranchiseSchedule', ...extra };
}

/**
 * Has no weekdays, since a holiday schedule is matched by its dates alone. Both bounds name the
 * same day without a zone, so it is active for that one local day.
 */
const holiday = (on: string, start: string, end: string) =>
  schedule(undefined, start, end, { isHolidayClosure: true, takeEffectAt: `${on}T00:00:00`, expiredAt: `${on}T23:59:59` });

/**
 * Undefined schedules stay undefined, which lets a test tell a mode without a list from one with
 * an empty list.
 */
const mode = (schedules: (FranchiseSchedule | null)[] | undefined): FranchiseMode => ({ name: 'Takeout', schedules, __typename: 'FranchiseMode' });

const storeWith = (modes: (FranchiseMode | null)[] | undefined): Franchise => aStore({ modes });

const weekdaysAll: WeekdayEnum[] = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * Two schedules on the same day give two windows with a gap between them: 15:00 is closed although
 * both list the day.
 */
const lunchAndDinner = [schedule(weekdaysAll, '11:00', '14:00'), schedule(weekdaysAll, '17:00', '21:00')];
const nineToFive = [schedule(['MONDAY'], '09:00', '17:00')];
/**
 * The end is before the start, so Monday's window closes on Tuesday at 02:00. Tuesday 01:30 is
 * open through yesterday's schedule, while Monday 01:00 is closed because Sunday isn't listed.
 */
const pastMidnight = [schedule(['MONDAY', 'FRIDAY'], '22:00', '02:00')];

// Tests outside the two-zone table run in Toronto.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Toronto';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/** A local date and time: 2026-01-05 is a Monday. */
const at = (day: number, clock: string, month = 0, year = 2026) => {
  // Seconds may be left out: "12:00" splits into two parts and the third falls back to 0. The
  // month counts from 0, so 2 is March.
  const [hour, minute, second] = clock.split(':').map(Number);
  return new Date(year, month, day, hour!, minute!, second ?? 0);
};

// The week from Sunday as the details page lists it: one text per day, "-" for closed.
const week = (schedules: (FranchiseSchedule | null)[], now: Date) =>
  weekdaysInTableOrder.map((weekday) => hoursForWeekday(mode(schedules), weekday, now).join(' & ') || '-');

/**
 * The columns are the case name, the schedules, the moment, whether the store is open, and the
 * seven lines from Sunday. The moment is a function because the table is built while the file
 * loads, before any hook has set the zone; a ready-made Date would be fixed to the wrong instant.
 */
type Row = [string, (FranchiseSchedule | null)[], () => Date, boolean, string[]];

// Monday 5 January 2026 unless told; the week is the seven lines from Sunday.
const table: Row[] = [
  ['before a 09:00-17:00 day', nineToFive, () => at(5, '08:59:59'), false, ['-', '09:00 - 17:00', '-', '-', '-', '-', '-']],
  ['at 09:00:00 exactly', nineToFive, () => at(5, '09:00:00'), false, ['-', '09:00 - 17:00', '-', '-', '-', '-', '-']],
  ['just after it opens', nineToFive, () => at(5, '09:00:01'), true, ['-', '09:00 - 17:00', '-', '-', '-', '-', '-']],
  ['in the minute it closes', nineToFive, () => at(5, '17:00:59'), true, ['-', '09:00 - 17:00', '-', '-', '-', '-', '-']],
  ['a minute after its end', nineToFive, () => at(5, '17:01:00'), false, ['-', '09:00 - 17:00', '-', '-', '-', '-', '-']],
  ['on a day it does not list', nineToFive, () => at(6, '10:00'), false, ['-', '09:00 - 17:00', '-', '-', '-', '-', '-']],
  ['a Sunday like any other day', [schedule(['SUNDAY'], '09:00', '17:00')], () => at(4, '10:00'), true, ['09:00 - 17:00', '-', '-', '-', '-', '-', '-']],
  ['lunch and dinner, at lunch', lunchAndDinner, () => at(5, '12:00'), true, Array(7).fill('11:00 - 14:00 & 17:00 - 21:00')],
  ['lunch and dinner, in the evening', lunchAndDinner, () => at(5, '18:30'), true, Array(7).fill('11:00 - 14:00 & 17:00 - 21:00')],
  ['lunch and dinner, in between', lunchAndDinner, () => at(5, '15:00'), false, Array(7).fill('11:00 - 14:00 & 17:00 - 21:00')],
  ['past midnight, late on its day', pastMidnight, () => at(5, '23:30'), true, ['-', '22:00 - 02:00', '-', '-', '-', '22:00 - 02:00', '-']],
  ['past midnight, early the next day', pastMidnight, () => at(6, '01:30'), true, ['-', '22:00 - 02:00', '-', '-', '-', '22:00 - 02:00', '-']],
  ['past midnight, after its end', pastMidnight, () => at(6, '02:01'), false, ['-', '22:00 - 02:00', '-', '-', '-', '22:00 - 02:00', '-']],
  ['past midnight, early on its own day', pastMidnight, () => at(5, '01:00'), false, ['-', '22:00 - 02:00', '-', '-', '-', '22:00 - 02:00', '-']],
  [
    'a closed-all-day schedule first closes the day',
    [schedule(['MONDAY'], '00:00', '00:00'), schedule(['MONDAY'], '09:00', '17:00'), schedule(['TUESDAY'], '09:00', '17:00')],
    () => at(5, '10:00'),
    false,
    ['-', '-', '09:00 - 17:00', '-', '-', '-', '-'],
  ],
  [
    'a closed-all-day schedule after the hours closes the day too',
    [schedule(['MONDAY'], '09:00', '17:00'), schedule(['MONDAY'], '12:00', '12:00')],
    () => at(5, '10:00'),
    false,
    ['-', '-', '-', '-', '-', '-', '-'],
  ],
  [
    'holiday hours replace the day, and 20:00 is outside them',
    [schedule(weekdaysAll, '11:00', '23:00'), holiday('2026-01-05', '10:00', '14:00')],
    () => at(5, '20:00'),
    false,
    ['11:00 - 23:00', '10:00 - 14:00', '11:00 - 23:00', '11:00 - 23:00', '11:00 - 23:00', '11:00 - 23:00', '11:00 - 23:00'],
  ],
  ['holiday hours, inside them', [schedule(weekdaysAll, '11:00', '23:00'), holiday('2026-01-05', '10:00', '14:00')], () => at(5, '10:30'), true, [
    '11:00 - 23:00',
    '10:00 - 14:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
  ]],
  ['a holiday closure closes the day', [schedule(weekdaysAll, '11:00', '23:00'), holiday('2026-01-05', '00:00', '00:00')], () => at(5, '12:00'), false, [
    '11:00 - 23:00',
    '-',
    '11:00 - 23:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
    '11:00 - 23:00',
  ]],
  ['a schedule that starts tomorrow', [schedule(weekdaysAll, '09:00', '17:00', { takeEffectAt: '2026-01-06T00:00:00' })], () => at(5, '10:00'), false, [
    '09:00 - 17:00',
    '-',
    '09:00 - 17:00',
    '09:00 - 17:00',
    '09:00 - 17:00',
    '09:00 - 17:00',
    '09:00 - 17:00',
  ]],
  ['a schedule that ends today at midnight UTC', [schedule(weekdaysAll, '09:00', '17:00', { expiredAt: '2026-01-05T00:00:00Z' })], () => at(5, '16:00'), true, [
    '-',
    '09:00 - 17:00',
    '-',
    '-',
    '-',
    '-',
    '-',
  ]],
  ['absent entries and an absent end time (00:00, past midnight)', [null, schedule(['MONDAY'], '20:00', undefined)], () => at(5, '23:59'), true, [
    '-',
    '20:00 - 00:00',
    '-',
    '-',
    '-',
    '-',
    '-',
  ]],
  ['no times at all close the day', [schedule(['MONDAY'], undefined, undefined)], () => at(5, '12:00'), false, ['-', '-', '-', '-', '-', '-', '-']],
];

// One zone lies behind UTC and the other ahead of it, so a rule that mixed up local and UTC days
// would fail in at least one of them.
describe.each(['America/Toronto', 'Pacific/Auckland'])('opening hours in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // The edges of a 09:00-17:00 day show the window's rule: 09:00:00 is still closed because the
  // start is exclusive, 17:00:59 is open because the end minute counts in full, and 17:01:00 is
  // closed.
  test.each(table)('%s', (_name, schedules, now, open, lines) => {
    expect(isStoreOpenNow(storeWith([mode(schedules)]), now())).toBe(open);
    // The week looks forward from the moment given: from Monday 5 January, Sunday is the 11th. A
    // schedule that expires on the 5th therefore fills Monday's line alone, and one that starts on
    // the 6th leaves only Monday closed.
    expect(week(schedules, now())).toEqual(lines);
  });

  test('a week that crosses a daylight-saving change moves by calendar days', () => {
    // Saturday before the March change in Toronto and the April change in Auckland alike.
    for (const now of [at(7, '23:30', 2), at(4, '23:30', 3)]) {
      // From Saturday, Monday is (1 - 6) mod 7 = 2 days on. Adding 48 hours instead would give
      // Tuesday 00:30 in Toronto in March, where the night loses an hour, and Monday 22:30 in
      // Auckland in April, where it gains one.
      const monday = dateOfNextWeekday('MONDAY', now);
      expect(monday.getDay()).toBe(1);
      expect([monday.getHours(), monday.getMinutes()]).toEqual([23, 30]);
    }
  });
});

test('a store is open when any mode is; without modes it is closed', () => {
  // At 10:00 this mode is closed and the next one open, so the first expectation passes only if
  // the search goes on past the null and the closed mode.
  const closed = mode([schedule(['MONDAY'], '20:00', '21:00')]);
  const open = mode([schedule(['MONDAY'], '09:00', '17:00')]);
  expect(isStoreOpenNow(storeWith([null, closed, open]), at(5, '10:00'))).toBe(true);
  expect(isStoreOpenNow(storeWith([closed]), at(5, '10:00'))).toBe(false);
  expect(isStoreOpenNow(storeWith([]), at(5, '10:00'))).toBe(false);
  expect(isStoreOpenNow(storeWith(undefined), at(5, '10:00'))).toBe(false);
  // A mode without a schedule list counts as closed, just as a store without modes does.
  expect(isStoreOpenNow(storeWith([mode(undefined)]), at(5, '10:00'))).toBe(false);
});

// A bound's time of day is dropped and only its day counts: a start at 23:00 on the 6th still
// excludes the 5th, and an expiry at noon on the 4th ends with that day. Both bounds are
// inclusive, so the same day in both covers all of it. In the last row 23:00 at -05:00 is 04:00
// UTC on the 6th, so the schedule hasn't started on the 5th.
test.each([
  ['2026-01-05T00:00:00', '2026-01-05T23:59:59', [5, '00:00'], true],
  ['2026-01-05', '2026-01-05', [5, '23:59:59'], true],
  ['2026-01-06T23:00:00', undefined, [5, '23:59'], false],
  [undefined, '2026-01-04T12:00:00', [5, '00:00:00'], false],
  // 03:00 UTC on the 6th is the 5th in Toronto, but the day is taken in UTC: the 6th.
  ['2026-01-06T03:00:00Z', undefined, [5, '23:00'], false],
  ['2026-01-05T23:00:00-05:00', undefined, [5, '12:00'], false],
] as const)('takeEffectAt %s and expiredAt %s at %j: active %s', (takeEffectAt, expiredAt, [day, clock], active) => {
  // No weekdays are given because this check looks at the two bounds alone; weekdays are matched
  // later, in schedulesForDate.
  expect(isScheduleActiveOn(schedule(undefined, '09:00', '17:00', { takeEffectAt, expiredAt }), at(day, clock))).toBe(active);
});

test('a bound that is not an ISO 8601 date-time makes its schedule inactive, with one warning per text', () => {
  // Warned texts are remembered for as long as the module is loaded, so the two malformed texts
  // here must not be used earlier in this file, or their warnings would be missing from the
  // capture.
  const logs = captureAppLogs();
  try {
    const broken = schedule(weekdaysAll, '09:00', '17:00', { takeEffectAt: 'next Monday' });
    expect(isScheduleActiveOn(broken, at(5, '10:00'))).toBe(false);
    // The right shape isn't enough: month 13 is refused too.
    expect(isScheduleActiveOn(schedule(weekdaysAll, '09:00', '17:00', { expiredAt: '2026-13-01' }), at(5, '10:00'))).toBe(false);
    // Reads the first malformed text again, for today and for yesterday, without another warning;
    // hence two warnings in all, one per text.
    expect(isStoreOpenNow(storeWith([mode([broken])]), at(5, '10:00'))).toBe(false);
    expect(logs.messages('warning')).toHaveLength(2);
  } finally {
    // Ends the capture even when an expectation throws, so later tests don't run with it on.
    logs.stop();
  }
});

test('weekday helpers', () => {
  // 4 January 2026 is a Sunday, so the seven days run once through the week in getDay order.
  expect([4, 5, 6, 7, 8, 9, 10].map((day) => weekdayEnumOf(at(day, '12:00')))).toEqual([
    'SUNDAY',
    'MONDAY',
    'TUESDAY',
    'WEDNESDAY',
    'THURSDAY',
    'FRIDAY',
    'SATURDAY',
  ]);
  expect(weekdaysInTableOrder.map(weekdayIndex)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  expect(weekdayIndex('$unknown')).toBe(-1);
  expect(dateOfNextWeekday('MONDAY', at(5, '12:00')).getDate()).toBe(5);
  // From Monday, Sunday is (0 - 1) mod 7 = 6 days ahead, the 11th; the result is never in the
  // past.
  expect(dateOfNextWeekday('SUNDAY', at(5, '12:00')).getDate()).toBe(11);
  // An absent time equals only another absent one, so a start without an end leaves the day open,
  // with an end that reads 00:00.
  expect(isClosedAllDay(schedule(undefined, '10:00', undefined))).toBe(false);
});

describe('store texts', () => {
  const address = { civicNumber: '4301', streetName: 'boulevard Saint-Laurent', city: 'Montréal', province: 'Québec', provinceCode: 'QC', postalCode: 'H2W 1Z8', __typename: 'A' };
  // Undefined changes remove the address itself, while an undefined field inside changes overrides
  // the base value and removes just that part.
  const withAddress = (changes: object | undefined) => ({ ...storeWith(undefined), address: changes && { ...address, ...changes } }) as Franchise;

  // Number and street are joined by a space and the other parts by commas; a missing part takes
  // its separator with it. The province's full name stands in only when the code is absent.
  test.each([
    [{}, '4301 boulevard Saint-Laurent, Montréal, QC, H2W 1Z8'],
    [{ provinceCode: undefined }, '4301 boulevard Saint-Laurent, Montréal, Québec, H2W 1Z8'],
    [{ civicNumber: undefined, city: undefined }, 'boulevard Saint-Laurent, QC, H2W 1Z8'],
    [{ civicNumber: undefined, streetName: undefined }, 'Montréal, QC, H2W 1Z8'],
    [undefined, ''],
  ])('the address with %j reads %j', (changes, text) => {
    expect(formatStoreAddress(withAddress(changes))).toBe(text);
  });

  // 10 still shows a decimal, while 12.4 and 12.5 are rounded to whole kilometres. An unknown
  // distance stays undefined, so it can't be mistaken for 0.0 km.
  test.each([
    [2.34, '2.3 km'],
    [10, '10.0 km'],
    [0, '0.0 km'],
    [12.4, '12 km'],
    [12.5, '13 km'],
    [undefined, undefined],
  ])('the distance %s reads %s', (km, text) => {
    expect(formatDistanceKm(km)).toBe(text);
  });

  test('mode names, upper-cased, absent ones left out', () => {
    // The name is spread over a mode with no schedules, since only names matter here. The null
    // between the two must not leave an empty piece between separators.
    const named = (name: string) => ({ ...mode([]), name });
    expect(formatModeNames(storeWith([named('Takeout'), null, named('Livraison')]))).toBe('TAKEOUT | LIVRAISON');
    expect(formatModeNames(storeWith(undefined))).toBe('');
  });
});
