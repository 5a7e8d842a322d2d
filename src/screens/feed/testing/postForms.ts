// What the tests of adding and editing a post and of the comments share: a city of the places
// dialog, a picked picture, members found by user name, and the notices and pushes that were sent.
import * as ExpoImagePicker from 'expo-image-picker';

import type { RecordedCall } from '@/api/testing/fakeServer';

import { author } from './postFixtures';
import type { PostAnswer } from './postServer';

export { paris } from '@/platform/testing/places';

/** The next pick of the library (or of the camera) gives a 1200 × 900 photo. */
export function willPick(source: 'library' | 'camera' = 'library') {
  const launch = (
    source === 'library' ? ExpoImagePicker.launchImageLibraryAsync : ExpoImagePicker.launchCameraAsync
  ) as jest.Mock;
  launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 1200, height: 900 }] });
  return launch;
}

/** What the stand-in image manipulator makes of that photo, fitted into 400 × 400. */
export const PICKED_PATH = 'file:///photo.jpg?w=400&h=300&q=0.2&f=jpeg';
/** Its base64 content as a data address. */
export const PICKED_DATA_ADDRESS = 'data:image/jpeg;base64,QkFTRTY0';

/** `getUsers` answers with the member of that user name, when `known` holds it, in the receiver's `locale`. */
export function usersByName(known: Record<string, string>): PostAnswer {
  return (call) => {
    const { username } = (call.variables.where as { username: string }) ?? {};
    const locale = known[username];
    const found = { ...author(`id-${username}`, { username, locale }), hobbies: [], languages: [] };
    return { data: { users: locale ? [found] : [] } };
  };
}

/** The notices sent, as [receiver id, type, target post id]. */
export const noticesOf = (calls: readonly RecordedCall[]) =>
  calls
    .filter((call) => call.operationName === 'createNotification')
    .map((call) => {
      const data = call.variables.data as { user: { connect: { id: string } }; type: string; commentPostId?: string };
      return [data.user.connect.id, data.type, data.commentPostId];
    });

/** The pushes sent, as [receiver token, text, data]. */
export const pushesOf = (calls: readonly RecordedCall[]) =>
  calls
    .filter((call) => call.operationName === 'sendNotif')
    .map((call) => [call.variables.receiver_token, call.variables.sender_token, call.variables.data]);

/** The variables of every call of that operation, in order. */
export const variablesOf = (calls: readonly RecordedCall[], name: string) =>
  calls.filter((call) => call.operationName === name).map((call) => call.variables);
