// What the journeys ask the development back end directly: members made for a journey, and what
// the server holds after the member acted in the browser.
import type { Backend } from './backend';

export interface GqlAnswer<T> {
  data?: T | null;
  errors?: Array<{ message: string }>;
}

export async function gql<T>(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GqlAnswer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  if (!res.ok && res.status !== 400) throw new Error(`${url} answered ${res.status}`);
  return (await res.json()) as GqlAnswer<T>;
}

/** Throws the failure of a call to the back end, with the server's messages. */
export const fail = (what: string, answer: GqlAnswer<unknown>): never => {
  throw new Error(`${what}: ${answer.errors?.map((e) => e.message).join('; ') ?? 'no data'}`);
};

export interface Member {
  username: string;
  email: string;
  password: string;
}

let count = 0;

/** A member name that no other run or journey uses. */
export function newMember(prefix: string): Member {
  count += 1;
  const username = `${prefix}${count}${Date.now().toString(36).slice(-5)}`;
  return { username, email: `${username}@example.test`, password: 'journey-pass-1' };
}

/** A city as the places service gives it. */
export interface City {
  placeId: string;
  name: string;
  country: string;
  lat: number;
  lng: number;
}

const PLACE = `query getPlace($where: PlaceWhereUniqueInput!) { place(where: $where) { placeId } }`;

/** As the app links a place: to the stored one when there is one, else a new one. */
export async function placeInput(backend: Backend, city: City, token?: string) {
  const answer = await gql<{ place: { placeId: string } | null }>(
    backend.dataUrl,
    PLACE,
    { where: { placeId: city.placeId } },
    token,
  );
  if (answer.data?.place) return { connect: { placeId: city.placeId } };
  return { create: { ...city, types: { set: ['locality', 'political'] } } };
}

/** What a journey's member is given beside the sign-up fields. */
export interface SignUpExtra extends Record<string, unknown> {
  /** the city of residence and home town, linked as the app links a place */
  city?: City;
  /** not a sign-up field: written to the record right after, as the settings screen does */
  chatEnabled?: boolean;
}

/**
 * Signs a member up through the application endpoint, as the app would, without a picture;
 * `extra` adds or replaces fields of the sign-up input (`locale`, `notifToken`, …).
 */
export async function signUpByApi(
  backend: Backend,
  member: Member,
  extra: SignUpExtra = {},
): Promise<{ token: string; id: string }> {
  const { city, chatEnabled, ...fields } = extra;
  if (city) {
    const location = await placeInput(backend, city);
    Object.assign(fields, { location, homeTown: location });
  }
  const answer = await gql<{ signUp: { token: string; user: { id: string } } }>(
    backend.appUrl,
    `mutation SignUp($input: SignUpInput!) { signUp(input: $input) { token user { id } } }`,
    {
      input: {
        username: member.username,
        email: member.email,
        password: member.password,
        gender: 'Female',
        birthday: '1990-05-17T00:00:00.000Z',
        locale: 'en',
        locationEnabled: true,
        ...fields,
      },
    },
  );
  const payload = answer.data?.signUp ?? fail(`signing ${member.username} up`, answer);
  const signedUp = { token: payload.token, id: payload.user.id };
  if (chatEnabled !== undefined) await updateMember(backend, signedUp, { chatEnabled }, 'writing chatEnabled');
  return signedUp;
}

const UPDATE_ME = `mutation updateUser($data: UserUpdateInput!, $where: UserWhereUniqueInput!) {
  updateUser(data: $data, where: $where) { id }
}`;

/** Writes `data` to the member's own record, with the member's token. */
export async function updateMember(
  backend: Backend,
  member: { token: string; id: string },
  data: object,
  what: string,
): Promise<void> {
  const answer = await gql<{ updateUser: { id: string } | null }>(
    backend.dataUrl,
    UPDATE_ME,
    { data, where: { id: member.id } },
    member.token,
  );
  if (!answer.data?.updateUser) fail(what, answer);
}

export async function logInByApi(backend: Backend, login: string, password: string): Promise<string> {
  const answer = await gql<{ logIn: { token: string } }>(
    backend.appUrl,
    `mutation LogIn($l: String!, $p: String!) { logIn(emailOrUsername: $l, password: $p) { token } }`,
    { l: login, p: password },
  );
  return (answer.data?.logIn ?? fail(`signing ${login} in`, answer)).token;
}

export interface StoredMember {
  id: string;
  username: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  gender: string | null;
  birthday: string | null;
  nationality: string | number | null;
  locale: string | null;
  locationEnabled: boolean | null;
  picture: { url: string | null } | null;
  location: {
    placeId: string | null;
    name: string | null;
    country: string | null;
    lat: number | null;
    lng: number | null;
  } | null;
  /** the last position the phone found */
  currentGeolocation: { name: string | null; lat: number | null; lng: number | null } | null;
}

/** The member as the data endpoint holds it, read with the member's own token. */
export async function readMember(backend: Backend, token: string, username: string): Promise<StoredMember | null> {
  const answer = await gql<{ user: StoredMember | null }>(
    backend.dataUrl,
    `query Member($where: UserWhereUniqueInput!) {
      user(where: $where) {
        id username email firstName lastName gender birthday nationality locale locationEnabled
        picture { url }
        location { placeId name country lat lng }
        currentGeolocation { name lat lng }
      }
    }`,
    { where: { username } },
    token,
  );
  if (answer.errors?.length) fail(`reading ${username}`, answer);
  return answer.data?.user ?? null;
}

/** The id of the member a token belongs to, as the data endpoint sees it; null when it refuses the token. */
export async function memberOfToken(backend: Backend, token: string, username: string): Promise<string | null> {
  const answer = await gql<{ user: { id: string } | null }>(
    backend.dataUrl,
    `query Me($where: UserWhereUniqueInput!) { user(where: $where) { id } }`,
    { where: { username } },
    token,
  );
  return answer.errors?.length ? null : (answer.data?.user?.id ?? null);
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  createdAt: string;
}

export async function mailsTo(backend: Backend, address: string): Promise<Mail[]> {
  const res = await fetch(`${backend.appBase}/dev/mails`);
  if (!res.ok) throw new Error(`/dev/mails answered ${res.status}`);
  const all = (await res.json()) as Mail[];
  return all.filter((m) => m.to.toLowerCase() === address.toLowerCase());
}
