/*
 * Checks how a place and a sender are written out. An empty or null country takes its comma away
 * with it, and no place gives an empty text.
 */
import { placeLabel, senderLabel } from '../labels';

describe('place and sender labels', () => {
  test.each<[string, Parameters<typeof placeLabel>[0], string]>([
    ['a city with its country', { name: 'Lyon', country: 'France' }, 'Lyon, France'],
    ['a city with an empty country', { name: 'Lyon', country: '' }, 'Lyon'],
    ['a city without country', { name: 'Lyon', country: null }, 'Lyon'],
    ['no place', null, ''],
  ])('%s', (_case, place, label) => {
    expect(placeLabel(place)).toBe(label);
  });

  // The place goes in parentheses after the username, in the form placeLabel gives it. Without a
  // location the parentheses go too, so no "traveller42 ()" appears.
  test.each<[string, Parameters<typeof senderLabel>[0], string]>([
    [
      'with the city in parentheses',
      { username: 'traveller42', location: { name: 'Lyon', country: 'France' } },
      'traveller42 (Lyon, France)',
    ],
    [
      'with a city without country',
      { username: 'traveller42', location: { name: 'Lyon', country: '' } },
      'traveller42 (Lyon)',
    ],
    ['alone when the record lacks the city', { username: 'traveller42' }, 'traveller42'],
  ])('a sender is written %s', (_case, member, label) => {
    expect(senderLabel(member)).toBe(label);
  });
});
