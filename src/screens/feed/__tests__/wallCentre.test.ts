import { localityOf } from '../wallCentre';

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
    expect(localityOf(results)).toEqual(expected);
  });
});
