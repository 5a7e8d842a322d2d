/*
 * Checks, on plain values and with no server or rendered screen, the two decisions behind the
 * wall's centre. The first reduces a list of geocoding results to one place id and name, or to
 * null. The second turns the answer of a position request, the member's switch and a just granted
 * permission into the way the centre is chosen.
 */
import type { SignedInUser } from '@/api/types';
import { fullMember } from '@/screens/profile/testing/members';

import { localityOf, type PositionUse, positionUse } from '../wallCentre';

/**
 * The default id serves rows that expect null, where no place id is compared.
 */
const result = (formatted_address: string, types: string[], place_id = 'id') => ({
  formatted_address,
  types,
  place_id,
});

describe('the locality of a reverse geocoding', () => {
  test.each([
    [
      'the first result of first type locality',
      [result('Rue X', ['route']), result('Lyon, France', ['locality', 'political'], 'ly')],
      { placeId: 'ly', name: 'Lyon, France' },
    ],
    [
      'its digits removed, blanks and commas kept',
      [result('75001 Paris, France', ['locality'], 'pa')],
      { placeId: 'pa', name: ' Paris, France' },
    ],
    ['only the first type counts', [result('Paris, France', ['political', 'locality'])], null],
    ['none without results', [], null],
  ])('%s', (_case, results, expected) => {
    // The name is compared exactly: "75001 Paris, France" loses its five digits but keeps the
    // blank after them, so trimming the result would fail that row.
    expect(localityOf(results)).toEqual(expected);
  });
});

describe('what the answer of a position request does with the centre', () => {
  const on = fullMember('me', { locationEnabled: true });
  const off = fullMember('me', { locationEnabled: false });
  // right after sign-up the record lacks the switch: it counts as off
  const unknown = { id: 'me', username: 'me' } as SignedInUser;
  // The grant flag changes the outcome in one pairing: with a position and the switch off,
  // "fallback" becomes "cityThenFallback".
  test.each<[string, boolean, SignedInUser | null, boolean, PositionUse]>([
    ['a position, the member allowing it: the position', true, on, false, 'position'],
    ['a position after a granted permission, the member allowing it: the position', true, on, true, 'position'],
    ['a position, the member not allowing it: the fallback', true, off, false, 'fallback'],
    [
      'a position after a granted permission, not allowed: the profile city, then the fallback',
      true,
      off,
      true,
      'cityThenFallback',
    ],
    ['a position for a record without the switch: the fallback', true, unknown, false, 'fallback'],
    ['no position: the fallback, also after a granted permission', false, on, true, 'fallback'],
    ['no member: the fallback', true, null, false, 'fallback'],
  ])('%s', (_case, hasPosition, member, afterGrant, expected) => {
    expect(positionUse(hasPosition, member, afterGrant)).toBe(expected);
  });
});
