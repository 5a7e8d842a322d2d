// The README's list of the back end's limits, made from their table: a setting by its variable
// and default, a fixed limit by its name and value, each with its unit and meaning.
import { isSetting, limitTable } from '../src/limits';

export const LIST_START = '<!-- limits: made from server/src/limits.ts by `npm run readme:limits`; edit them there -->';
export const LIST_END = '<!-- /limits -->';

const number = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const BINARY: Array<[number, string]> = [
  [1024 ** 3, 'GiB'],
  [1024 ** 2, 'MiB'],
  [1024, 'KiB'],
];

/** A limit's number and unit as the README says them: "1,000 ms", "2 MiB". */
export const amount = (value: number, unit: string): string => {
  if (unit === 'bytes') {
    const binary = BINARY.find(([size]) => value >= size && value % size === 0);
    if (binary) return `${number.format(value / binary[0])} ${binary[1]}`;
  }
  return `${number.format(value)} ${unit}`;
};

const code = (text: string): string => `\`${text}\``;

export const limitsList = (): string => {
  const settings: string[] = [];
  const fixed: string[] = [];
  for (const [name, limit] of Object.entries(limitTable)) {
    if (isSetting(limit)) {
      const older = limit.older.length ? `; the older ${limit.older.map(code).join(', ')} is still read` : '';
      settings.push(
        `- ${code(limit.variable)} (${code(name)}${older}): ${amount(limit.default, limit.unit)} ${limit.meaning}.`,
      );
    } else fixed.push(`- ${code(name)}: ${amount(limit.value, limit.unit)} ${limit.meaning}.`);
  }
  return [
    LIST_START,
    '',
    'Settings, each with its default:',
    '',
    ...settings,
    '',
    'Fixed, each with its value:',
    '',
    ...fixed,
    '',
    LIST_END,
  ].join('\n');
};

/** `readme` with its list of limits made anew. */
export const withLimitsList = (readme: string): string => {
  const start = readme.indexOf(LIST_START);
  const end = readme.indexOf(LIST_END, start);
  if (start < 0 || end < 0) throw new Error(`README.md has no list of limits from "${LIST_START}" to "${LIST_END}"`);
  return readme.slice(0, start) + limitsList() + readme.slice(end + LIST_END.length);
};
