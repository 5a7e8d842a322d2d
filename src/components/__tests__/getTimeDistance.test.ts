import { getTimeDistance } from '../getTimeDistance';

const now = new Date('2024-05-10T12:00:00.000Z');

describe('elapsed time', () => {
  test.each([
    ['2024-05-10T11:55:00.000Z', '5 minutes'],
    ['2024-05-09T12:00:00.000Z', '1 day'],
    ['2024-02-10T12:00:00.000Z', '3 months'],
    // a clock a little ahead on the sender's phone says no "in"
    ['2024-05-10T12:03:00.000Z', '3 minutes'],
  ])('%s is "%s" without "ago"', (date, text) => {
    expect(getTimeDistance(date, now)).toBe(text);
  });

  test('a date that cannot be read gives an empty text', () => {
    expect(getTimeDistance('not a date', now)).toBe('');
  });
});
