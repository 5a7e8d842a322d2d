// Month, day and time of day are compared as they stand: moving today into the birth year would
// need a 29 February that most years lack, and rolling or clamping it errs by a year.
const sinceNewYear = (d: Date) => [
  d.getMonth(),
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

function isBefore(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

/**
 * A member's age: the whole years from the birthday to now, in the phone's local time. The year
 * of age changes on the anniversary at the birthday's time of day; one born on 29 February
 * grows older on 1 March in the years without that day. NaN without a valid birthday.
 */
export function getAge(birthday: string | Date | null | undefined): number {
  if (birthday === null || birthday === undefined || birthday === '') return NaN;
  const born = new Date(birthday);
  if (Number.isNaN(born.getTime())) return NaN;
  const now = new Date();
  const years = now.getFullYear() - born.getFullYear();
  return isBefore(sinceNewYear(now), sinceNewYear(born)) ? years - 1 : years;
}
