// The look-up of a stored place, which the forms that link a place to a record make first.
import { read } from './calls';
import type { CallResult } from './client';
import type { GetPlaceData } from './types';

/** The stored place of that place id, as the answer came: errors beside whatever data came. */
export function readPlace(placeId: string): Promise<CallResult<GetPlaceData>> {
  return read<GetPlaceData>('GET_PLACE', { where: { placeId } });
}
