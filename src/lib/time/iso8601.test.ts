/*
 * Checks parseIsoDateTime in three tables: texts with a zone against Date.UTC, texts without one
 * against the local Date constructor, and texts that must throw DateFormatError. Months count from
 * zero in the expected values, so 4 is May.
 */
import { DateFormatError, parseIsoDateTime } from './iso8601';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 07:08:09 at -0430 is 11:38:09, and 01:00 at +05 is 20:00
  // the day before.
  test.each([
    ['2030-05-06T07:08:09Z', Date.UTC(2030, 4, 6, 7, 8, 9)],
    ['2030-05-06T07:08:09.123Z', Date.UTC(2030, 4, 6, 7, 8, 9, 123)],
    ['2030-05-06T07:08:09.123456Z', Date.UTC(2030, 4, 6, 7, 8, 9, 123)],
    ['2030-05-06T07:08:09,5Z', Date.UTC(2030, 4, 6, 7, 8, 9, 500)],
    ['2030-05-06T07:08:09+02:00', Date.UTC(2030, 4, 6, 5, 8, 9)],
    ['2030-05-06T07:08:09-0430', Date.UTC(2030, 4, 6, 11, 38, 9)],
    ['2030-05-06T01:00+05', Date.UTC(2030, 4, 5, 20, 0)],
    ['2030-05-06 07:08Z', Date.UTC(2030, 4, 6, 7, 8)],
    ['20300506T070809Z', Date.UTC(2030, 4, 6, 7, 8, 9)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['+012345-01-01T00:00:00Z', Date.UTC(12345, 0, 1)],
  ])('%s with a zone is that instant', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  // Expected values use the local constructor, so the rows hold in whatever zone the tests run.
  test.each([
    ['2030-05-06T07:08:09', new Date(2030, 4, 6, 7, 8, 9)],
    ['2030-05-06T07:08:09.250', new Date(2030, 4, 6, 7, 8, 9, 250)],
    ['2030-05-06', new Date(2030, 4, 6)],
    ['2030-05-06T07', new Date(2030, 4, 6, 7)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected.getTime());
  });

  // Some rows miss the pattern, such as the half-basic "2030-0506"; others match it and fail a
  // range check, such as 31 April.
  test.each([
    '',
    'tomorrow',
    '2030-5-6',
    '2030-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2030-04-31',
    '2030-05-06T24:00:00Z',
    '2030-05-06T07:60Z',
    '2030-05-06T07:08:61Z',
    '2030-05-06T07:08:09+25:00',
    '2030-05-06T07:08:09Zjunk',
    ' 2030-05-06',
    '2030-05-06T',
    '2030-0506',
    'Mon, 06 May 2030 07:08:09 GMT',
  ])('%j is refused', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(DateFormatError);
  });
});
