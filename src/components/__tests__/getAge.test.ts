/*
 * Checks that getAge counts the full years completed at the present moment, to the minute, with
 * the clock set by fake timers. Each case passes the birthday both as a Date and as an ISO string
 * and expects the same age.
 */
import { getAge } from '../getAge';

// Local times, as the phone reads them.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

afterEach(() => jest.useRealTimers());

describe('getAge', () => {
  // The year difference drops by one until the anniversary and its time of day are reached. For 1
  // March 2001 seen on 29 February 2024 that is 2024 - 2001 = 23, less one, so 22.
  test.each([
    ['born on 29 February, on 28 February of a year without it', at(2000, 2, 29, 9), at(2023, 2, 28, 23, 59), 22],
    ['born on 29 February, on 1 March of a year without it', at(2000, 2, 29, 9), at(2023, 3, 1, 9), 23],
    ['born on 29 February, on 29 February of a leap year, at its time', at(2000, 2, 29, 9), at(2024, 2, 29, 9), 24],
    // today is 29 February and the birth year has none: neither rolled nor clamped
    ['on 29 February, born on 1 March of a year without it', at(2001, 3, 1), at(2024, 2, 29, 12), 22],
    ['on 29 February, born on 28 February later in the day', at(2001, 2, 28, 10), at(2024, 2, 29, 9), 23],
    ['on the birthday, before its time of day', at(1990, 5, 17, 14, 30), at(2020, 5, 17, 14, 29), 29],
    ['on the birthday, at its time of day', at(1990, 5, 17, 14, 30), at(2020, 5, 17, 14, 30), 30],
    ['the day after the anniversary', at(1990, 5, 17), at(2020, 5, 18), 30],
    ['a birthday one day after today, 30 years ago', at(1990, 6, 2), at(2020, 6, 1), 29],
    ['late in the year, early next year', at(1990, 12, 31, 23), at(1991, 1, 1), 0],
  ])('%s', (_what, birthday, now, age) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(getAge(birthday)).toBe(age);
    // toISOString writes the same instant in UTC, so a reading that dropped the time or the zone
    // could miss by a year near a birthday.
    expect(getAge(birthday.toISOString())).toBe(age);
  });

  test.each([null, undefined, '', 'not a date'])('no age without a birthday (%p)', (birthday) => {
    // NaN and not 0, since 0 is a real age, as in the last case above. Callers have to test for
    // it, because comparisons with NaN are false.
    expect(getAge(birthday)).toBeNaN();
  });
});
