// The member criteria that the people filter and the member search share: the form's record,
// the age window, the filter run on the phone and the `where` the search sends.
import { MAX_AGE, MIN_AGE } from '@/components/ageBounds';
import type { AutocompletePlace } from '@/platform/places.types';

/** A chosen reference entry as the choice screens hand it back. */
export interface ChosenEntry {
  id: number;
  name: string;
  selected?: boolean;
}

/** The member-criteria form; the search adds `identifiant` and `city`. */
export interface MemberCriteria {
  /** 0 man, 1 woman, 2 both */
  selectedIndex: number;
  minAge: number;
  maxAge: number;
  job: ChosenEntry | null;
  civilStatus: ChosenEntry | null;
  nationality: ChosenEntry | null;
  homeCity: AutocompletePlace | null;
  centerOfInterest: ChosenEntry[] | null | undefined;
  language: ChosenEntry[] | null | undefined;
  /** the typed user name (search only) */
  identifiant?: string | null;
  /** the city of residence (search only) */
  city?: AutocompletePlace | null;
}

/** A fresh form: both genders, 16 to 99, nothing chosen. */
export const defaultCriteria = (): MemberCriteria => ({
  selectedIndex: 2,
  minAge: MIN_AGE,
  maxAge: MAX_AGE,
  job: null,
  civilStatus: null,
  nationality: null,
  homeCity: null,
  centerOfInterest: null,
  language: null,
  identifiant: null,
  city: null,
});

const GENDERS = ['Male', 'Female'] as const;

/** The `gender` that a choice stands for; none for "Both". */
export const genderOf = (selectedIndex: number): 'Male' | 'Female' | undefined => GENDERS[selectedIndex];

/**
 * `now` moved back `years` calendar years in local time, same month, day and time of day. A
 * 29 February that the target year lacks becomes 1 March (the date overflows), where a
 * clamping subtraction would give 28 February.
 */
export function birthMoment(now: Date, years: number): Date {
  return new Date(
    now.getFullYear() - years,
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The open window of birth moments: born strictly after `earliest` and strictly before `latest`. */
export function ageWindow(criteria: Pick<MemberCriteria, 'minAge' | 'maxAge'>, now: Date) {
  return { latest: birthMoment(now, criteria.minAge), earliest: birthMoment(now, criteria.maxAge) };
}

/** What the narrowing reads of a member. */
export interface CriteriaMember {
  birthday?: string | null;
  gender?: string | null;
  job?: string | null;
  maritalStatus?: string | null;
  nationality?: string | null;
  homeTown?: { placeId?: string | null } | null;
  hobbies?: readonly string[] | null;
  languages?: readonly string[] | null;
}

/** The decimal ids of a chosen list, or none when the list holds no entry (no criterion). */
const idSet = (entries: readonly ChosenEntry[] | null | undefined): Set<string> | null =>
  entries && entries.length > 0 ? new Set(entries.map((entry) => String(entry.id))) : null;

const sharesOne = (held: readonly string[] | null | undefined, wanted: Set<string> | null) =>
  wanted === null || (Array.isArray(held) && held.some((id) => wanted.has(id)));

/**
 * A test of the hobby and language criteria: a member passes when it holds one of the chosen
 * hobbies and one of the chosen languages; a list without entries asks for nothing.
 */
export function listNarrowing(criteria: Pick<MemberCriteria, 'centerOfInterest' | 'language'>) {
  const hobbies = idSet(criteria.centerOfInterest);
  const languages = idSet(criteria.language);
  return (member: Pick<CriteriaMember, 'hobbies' | 'languages'>) =>
    sharesOne(member.hobbies, hobbies) && sharesOne(member.languages, languages);
}

/** The members that hold a chosen hobby and a chosen language, in one pass, in their order. */
export function narrowByLists<T extends Pick<CriteriaMember, 'hobbies' | 'languages'>>(
  members: readonly T[],
  criteria: Pick<MemberCriteria, 'centerOfInterest' | 'language'>,
): T[] {
  return members.filter(listNarrowing(criteria));
}

const sameRef = (held: string | null | undefined, chosen: ChosenEntry | null) =>
  chosen === null || held === String(chosen.id);

const birthTime = (birthday: string | null | undefined): number =>
  typeof birthday === 'string' && birthday !== '' ? new Date(birthday).getTime() : Number.NaN;

/**
 * The people filter: the members that meet every chosen criterion, the very records in their
 * order. The age window always applies; a member without a readable birthday is dropped.
 */
export function filterUsers<T extends CriteriaMember>(users: readonly T[], criteria: MemberCriteria, now: Date): T[] {
  const { latest, earliest } = ageWindow(criteria, now);
  const from = earliest.getTime();
  const to = latest.getTime();
  const gender = genderOf(criteria.selectedIndex);
  const home = criteria.homeCity?.placeID;
  const inLists = listNarrowing(criteria);
  return users.filter((member) => {
    const born = birthTime(member.birthday);
    // NaN fails both comparisons
    if (!(born > from && born < to)) return false;
    if (gender && member.gender !== gender) return false;
    if (!sameRef(member.maritalStatus, criteria.civilStatus)) return false;
    if (!sameRef(member.nationality, criteria.nationality)) return false;
    if (!sameRef(member.job, criteria.job)) return false;
    if (criteria.homeCity && member.homeTown?.placeId !== home) return false;
    return inLists(member);
  });
}

/** The record of the member search, a `UserWhereInput`. */
export interface SearchRecord {
  birthday_lt: string;
  birthday_gt: string;
  username?: string;
  gender?: 'Male' | 'Female';
  maritalStatus?: number;
  nationality?: number;
  job?: number;
  homeTown?: { placeId: string };
}

/** The `where` of the member search: the record, or with a city of residence its two alternatives. */
export type SearchWhere =
  | SearchRecord
  | {
      OR: [
        SearchRecord & { currentLocation: { placeId: string } },
        SearchRecord & { location: { placeId: string }; currentLocation: null },
      ];
    };

/** The search's record from the form, each field only when its criterion is chosen. */
export function searchRecord(criteria: MemberCriteria, now: Date): SearchRecord {
  const { latest, earliest } = ageWindow(criteria, now);
  const record: SearchRecord = { birthday_lt: latest.toISOString(), birthday_gt: earliest.toISOString() };
  if (criteria.identifiant) record.username = criteria.identifiant;
  const gender = genderOf(criteria.selectedIndex);
  if (gender) record.gender = gender;
  if (criteria.civilStatus) record.maritalStatus = criteria.civilStatus.id;
  if (criteria.nationality) record.nationality = criteria.nationality.id;
  if (criteria.job) record.job = criteria.job.id;
  if (criteria.homeCity) record.homeTown = { placeId: criteria.homeCity.placeID };
  return record;
}

/**
 * The `where` the search sends, or none when nothing is chosen: the record holds only the two
 * birthdays, the ages are 16 and 99, no hobby or language entry and no city.
 */
export function searchWhere(criteria: MemberCriteria, now: Date): SearchWhere | null {
  const record = searchRecord(criteria, now);
  const { city } = criteria;
  const untouched =
    Object.keys(record).length === 2 &&
    criteria.minAge === MIN_AGE &&
    criteria.maxAge === MAX_AGE &&
    idSet(criteria.centerOfInterest) === null &&
    idSet(criteria.language) === null &&
    !city;
  if (untouched) return null;
  if (!city) return record;
  const placeId = city.placeID;
  return {
    OR: [
      { ...record, currentLocation: { placeId } },
      { ...record, location: { placeId }, currentLocation: null },
    ],
  };
}
