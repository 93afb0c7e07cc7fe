import { WeekdayEnum } from '../../models/enums';
import { appLogger } from '../../core/logger';
import { parseIsoDateTime } from '../../lib/time';
import type { Franchise, FranchiseMode, FranchiseSchedule, ScheduleTime } from '../../models';

// Every rule here works in the device's local time: the store model carries no time zone.

const weekdaysFromSunday: readonly WeekdayEnum[] = [
  WeekdayEnum.SUNDAY,
  WeekdayEnum.MONDAY,
  WeekdayEnum.TUESDAY,
  WeekdayEnum.WEDNESDAY,
  WeekdayEnum.THURSDAY,
  WeekdayEnum.FRIDAY,
  WeekdayEnum.SATURDAY,
];

/** The week as the details page lists it, from Sunday. */
export const weekdaysInTableOrder: readonly WeekdayEnum[] = weekdaysFromSunday;

export function weekdayEnumOf(date: Date): WeekdayEnum {
  return weekdaysFromSunday[date.getDay()]!;
}

/** Sunday 0 … Saturday 6, −1 for any other name. */
export function weekdayIndex(name: string): number {
  return weekdaysFromSunday.indexOf(name as WeekdayEnum);
}

/** The date of the next given weekday, today's own giving today; moved by calendar days. */
export function dateOfNextWeekday(weekday: WeekdayEnum, now: Date): Date {
  const days = (((weekdayIndex(weekday) - now.getDay()) % 7) + 7) % 7;
  const date = new Date(now.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

function sameTime(a: ScheduleTime | undefined, b: ScheduleTime | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.hour === b.hour && a.minute === b.minute;
}

/** Equal start and end times (both absent included) close the whole day. */
export function isClosedAllDay(schedule: FranchiseSchedule): boolean {
  return sameTime(schedule.startTime, schedule.endTime);
}

const warnedTexts = new Set<string>();

/** The local calendar day a bound names: as written without a zone, in UTC with one. */
function boundDay(text: string, field: string): { year: number; month: number; day: number } | undefined {
  let instant: Date;
  try {
    instant = parseIsoDateTime(text);
  } catch {
    if (!warnedTexts.has(text)) {
      warnedTexts.add(text);
      appLogger.warning(`A schedule's ${field} "${text}" is not an ISO 8601 date-time: the schedule counts as inactive`);
    }
    return undefined;
  }
  const timePart = /[T ]/.test(text) ? text.split(/[T ]/)[1]! : '';
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/.test(timePart);
  return zoned
    ? { year: instant.getUTCFullYear(), month: instant.getUTCMonth(), day: instant.getUTCDate() }
    : { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() };
}

function localDayStart({ year, month, day }: { year: number; month: number; day: number }): Date {
  const start = new Date(2000, 0, 1);
  start.setFullYear(year, month, day);
  start.setHours(0, 0, 0, 0);
  return start;
}

/** Whether the schedule applies on the date: from the local start of its first day to the end of its last. */
export function isScheduleActiveOn(schedule: FranchiseSchedule, date: Date): boolean {
  if (schedule.takeEffectAt !== undefined) {
    const first = boundDay(schedule.takeEffectAt, 'takeEffectAt');
    if (first === undefined || date.getTime() < localDayStart(first).getTime()) return false;
  }
  if (schedule.expiredAt !== undefined) {
    const last = boundDay(schedule.expiredAt, 'expiredAt');
    if (last === undefined) return false;
    const end = localDayStart(last);
    end.setHours(23, 59, 59, 999);
    if (date.getTime() > end.getTime()) return false;
  }
  return true;
}

/**
 * The schedules that give the day's hours, in list order: the active holiday schedules when
 * there are any (their weekdays ignored), else the active weekday schedules of that day. The
 * first closed-all-day schedule of the pass closes the day (none).
 */
export function schedulesForDate(mode: FranchiseMode, weekday: WeekdayEnum, date: Date): readonly FranchiseSchedule[] {
  const present = (mode.schedules ?? []).filter((schedule): schedule is FranchiseSchedule => schedule !== null);
  const pass = (candidates: readonly FranchiseSchedule[]): FranchiseSchedule[] => {
    const kept: FranchiseSchedule[] = [];
    for (const schedule of candidates) {
      if (isClosedAllDay(schedule)) return [];
      kept.push(schedule);
    }
    return kept;
  };
  const holidays = present.filter((schedule) => schedule.isHolidayClosure && isScheduleActiveOn(schedule, date));
  if (holidays.length > 0) return pass(holidays);
  return pass(
    present.filter(
      (schedule) => !schedule.isHolidayClosure && isScheduleActiveOn(schedule, date) && (schedule.weekdays ?? []).includes(weekday),
    ),
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "09:00 - 17:30"; an absent time reads 00:00. */
export function formatScheduleHours(schedule: FranchiseSchedule): string {
  const start = schedule.startTime ?? { hour: 0, minute: 0 };
  const end = schedule.endTime ?? { hour: 0, minute: 0 };
  return `${twoDigits(start.hour)}:${twoDigits(start.minute)} - ${twoDigits(end.hour)}:${twoDigits(end.minute)}`;
}

/** The lines of one day of the weekly table: none when the mode is closed that day. */
export function hoursForWeekday(mode: FranchiseMode, weekday: WeekdayEnum, now: Date): readonly string[] {
  return schedulesForDate(mode, weekday, dateOfNextWeekday(weekday, now)).map(formatScheduleHours);
}

const runsPastMidnight = (schedule: FranchiseSchedule) => {
  const start = (schedule.startTime?.hour ?? 0) * 60 + (schedule.startTime?.minute ?? 0);
  const end = (schedule.endTime?.hour ?? 0) * 60 + (schedule.endTime?.minute ?? 0);
  return end < start;
};

/** The day's date at a schedule time (absent = 00:00), with now's milliseconds. */
function at(day: Date, time: ScheduleTime | undefined, now: Date): Date {
  const moment = new Date(day.getTime());
  moment.setHours(time?.hour ?? 0, time?.minute ?? 0, 0, now.getMilliseconds());
  return moment;
}

/**
 * Whether now lies in the schedule's window opened on `day`: strictly after its start and
 * strictly before one minute past its end. An end before the start is on the next day.
 */
function isWithinWindow(schedule: FranchiseSchedule, day: Date, now: Date): boolean {
  const start = at(day, schedule.startTime, now);
  const endDay = new Date(day.getTime());
  if (runsPastMidnight(schedule)) endDay.setDate(endDay.getDate() + 1);
  const end = at(endDay, schedule.endTime, now);
  return now.getTime() > start.getTime() && now.getTime() < end.getTime() + 60_000;
}

/** Open when now lies in one of today's windows, or in one of yesterday's that runs past midnight. */
export function isModeOpenNow(mode: FranchiseMode, now: Date): boolean {
  if (schedulesForDate(mode, weekdayEnumOf(now), now).some((schedule) => isWithinWindow(schedule, now, now))) return true;
  const yesterday = new Date(now.getTime());
  yesterday.setDate(yesterday.getDate() - 1);
  return schedulesForDate(mode, weekdayEnumOf(yesterday), yesterday).some(
    (schedule) => runsPastMidnight(schedule) && isWithinWindow(schedule, yesterday, now),
  );
}

/** Open when any present mode is open now; a store without modes is closed. */
export function isStoreOpenNow(store: Franchise, now: Date): boolean {
  return (store.modes ?? []).some((mode) => mode !== null && isModeOpenNow(mode, now));
}
