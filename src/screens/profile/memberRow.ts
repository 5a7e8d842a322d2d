// What a member row shows of a member: the nationality flag and the place line.
import type { Picture } from '@/api/types';
import { getDataObject } from '@/components/dataHelpers';
import { type LabelPlace, placeLabel } from '@/components/labels';
import { config } from '@/config';
import { getNationalities, type ReferenceItem } from '@/localisation';

/** What a member row reads of a member record; lists hand in records of several selections. */
export interface ListedMember {
  id: string;
  username?: string | null;
  picture?: Picture | null;
  nationality?: string | null;
  currentGeolocation?: { name?: string | null } | null;
  location?: LabelPlace | null;
}

/** The nationality list's entry for the stored id; none without an id or a match. */
export function nationalityOf(nationality: string | null | undefined): ReferenceItem | undefined {
  return getDataObject(nationality, getNationalities());
}

/**
 * The address of a country's flag picture. The base address may end in "/" or not: the flag
 * service answers no address with "//" in it, so exactly one "/" joins the two.
 */
export function flagUri(countryCode: string, base: string = config.flagUrl): string {
  return `${base.replace(/\/+$/, '')}/${countryCode}/flat/16.png`;
}

/**
 * Where the member is: the place the phone last found, by its name alone, when the record has
 * one; otherwise the member's city with its country.
 */
export function placeLine(member: Pick<ListedMember, 'currentGeolocation' | 'location'>): string {
  if (member.currentGeolocation) return member.currentGeolocation.name ?? '';
  return placeLabel(member.location);
}
