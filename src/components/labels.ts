// How a place and a sending member are written out in cards and push texts.

/** What a place label reads of a place. */
export interface LabelPlace {
  name?: string | null;
  country?: string | null;
}

/** What a sender label reads of a member. */
export interface LabelMember {
  username?: string | null;
  location?: LabelPlace | null;
}

/** The place's name, then ", " and its country when it has one; empty without a place. */
export function placeLabel(place: LabelPlace | null | undefined): string {
  const name = place?.name ?? '';
  const country = place?.country;
  return country ? `${name}, ${country}` : name;
}

/**
 * The member's user name with the place label of the member's city in parentheses. A member
 * whose record lacks the city gets the user name alone, rather than empty parentheses.
 */
export function senderLabel(member: LabelMember): string {
  const username = member.username ?? '';
  const place = placeLabel(member.location);
  return place ? `${username} (${place})` : username;
}
