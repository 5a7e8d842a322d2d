// What the journeys of the wall and post screens prepare through the back end directly: members
// who live in a city and speak a language, posts with a picture, push tokens, follows, and the
// pushes the back end was asked to send.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildFormFields } from '../../src/platform/s3Form';
import { type City, fail, gql, type Member, placeInput, signUpByApi, updateMember } from './api';
import type { Backend } from './backend';

/** Cities the back end's places service knows, by name. */
export const CITIES = {
  Paris: { placeId: 'ChIJdev-paris-fr', name: 'Paris', country: 'France', lat: 48.8566, lng: 2.3522 },
  Lyon: { placeId: 'ChIJdev-lyon-fr', name: 'Lyon', country: 'France', lat: 45.764, lng: 4.8357 },
  London: { placeId: 'ChIJdev-london-gb', name: 'London', country: 'United Kingdom', lat: 51.5072, lng: -0.1276 },
  // no demo member lives there: a journey there sees only its own members
  Bordeaux: { placeId: 'ChIJdev-bordeaux-fr', name: 'Bordeaux', country: 'France', lat: 44.8378, lng: -0.5792 },
} satisfies Record<string, City>;

/** The rows of a list of post cards, not the parts inside them that have ids of their own. */
export const POST_ROW =
  '[data-testid^="post-"]:not([data-testid^="post-avatar"]):not([data-testid^="post-picture"]):not([data-testid^="post-body"])';

/** Signs a member up who lives in `city` and reads the app in `locale`; gives the token and id. */
export function signUpInCity(backend: Backend, member: Member, city: City, locale = 'en') {
  return signUpByApi(backend, member, { locale, city });
}

const BUCKET = 'vandelo-media';
// the development back end's own key pair, as the web build is given it
const S3 = { accessKeyId: 'DEVACCESSKEY', secretAccessKey: 'dev-secret-key', region: 'eu-west-3' };

/** Uploads a picture of e2e/fixtures to the object store as the app does; gives its public address. */
export async function uploadPicture(backend: Backend, fixture = 'avatar.png'): Promise<string> {
  const bytes = readFileSync(join(__dirname, '..', 'fixtures', fixture));
  const name = `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}.png`;
  const fields = buildFormFields(
    { uri: fixture, name, type: 'image/png' },
    {
      ...S3,
      uploadUrl: `${backend.appBase}/s3/${BUCKET}`,
      bucket: BUCKET,
      keyPrefix: 'uploads/',
      successActionStatus: 201,
      maxBytes: 10 * 1024 * 1024,
    },
  );
  const form = new FormData();
  for (const [field, value] of fields) form.append(field, value);
  form.append('file', new Blob([bytes], { type: 'image/png' }), name);
  const res = await fetch(`${backend.appBase}/s3/${BUCKET}`, { method: 'POST', body: form });
  if (res.status !== 201) throw new Error(`the upload answered ${res.status}: ${await res.text()}`);
  return `${backend.appBase}/s3/${BUCKET}/uploads/${name}`;
}

/** Publishes a post of the member in `city`, with the pictures at `pictures`; gives its id. */
export async function createPostByApi(
  backend: Backend,
  author: { token: string; id: string },
  post: { body: string; city: City; pictures?: string[] },
): Promise<string> {
  const answer = await gql<{ createPost: { id: string } }>(
    backend.dataUrl,
    `mutation createPost($data: PostCreateInput!) { createPost(data: $data) { id } }`,
    {
      data: {
        body: post.body,
        createdBy: { connect: { id: author.id } },
        location: await placeInput(backend, post.city, author.token),
        medias: { create: (post.pictures ?? []).map((url) => ({ url })) },
        hashTags: { create: (post.body.match(/#\w+/g) ?? []).map((hashtag) => ({ hashtag })) },
      },
    },
    author.token,
  );
  return (answer.data?.createPost ?? fail('publishing a post', answer)).id;
}

/** Writes a comment of the member under the post, as the comments screen does; gives its id. */
export async function commentByApi(
  backend: Backend,
  author: { token: string; id: string },
  postId: string,
  body: string,
): Promise<string> {
  const answer = await gql<{ createComment: { id: string } }>(
    backend.dataUrl,
    `mutation($d: CommentCreateInput!) { createComment(data: $d) { id } }`,
    { d: { body, createdBy: { connect: { id: author.id } }, post: { connect: { id: postId } } } },
    author.token,
  );
  return (answer.data?.createComment ?? fail('commenting', answer)).id;
}

export { updateMember } from './api';

/** Gives the member's record a push token, as the app does once the phone has one. */
export function setPushToken(backend: Backend, member: { token: string; id: string }, pushToken: string) {
  return updateMember(backend, member, { notifToken: pushToken }, 'storing a push token');
}

/** Makes `follower` follow the member `followedId`. */
export function followByApi(backend: Backend, follower: { token: string; id: string }, followedId: string) {
  return updateMember(backend, follower, { subscriptions: { connect: [{ id: followedId }] } }, 'following');
}

/** A push the back end was asked to send. */
export interface Push {
  from: string;
  to: string;
  text: string;
  data: Record<string, string>;
  delivered: boolean;
}

/** A report text the moderators were sent. */
export interface SentReport {
  from: string;
  itemId: string;
  content: string;
}

async function outbox<T>(backend: Backend, kind: 'pushes' | 'reports'): Promise<T[]> {
  const res = await fetch(`${backend.appBase}/dev/${kind}`);
  if (!res.ok) throw new Error(`/dev/${kind} answered ${res.status}`);
  return (await res.json()) as T[];
}

/** The pushes sent to a receiver token so far, oldest first. */
export async function pushesTo(backend: Backend, receiverToken: string): Promise<Push[]> {
  return (await outbox<Push>(backend, 'pushes')).filter((push) => push.to === receiverToken);
}

/** The report texts sent about the item `itemId` so far, oldest first. */
export async function reportsAbout(backend: Backend, itemId: string): Promise<SentReport[]> {
  return (await outbox<SentReport>(backend, 'reports')).filter((report) => report.itemId === itemId);
}

/** A post as the server holds it, with what the post screens wrote into it. */
export interface StoredPost {
  id: string;
  body: string | null;
  location: { placeId: string | null; name: string | null } | null;
  medias: { id: string; url: string }[];
  hashTags: { hashtag: string }[];
  comments: { id: string; body: string | null; media: { url: string } | null; createdBy: { id: string } }[];
}

/** The posts of the member `authorId`, newest first, read with `reader`'s token. */
export async function postsOf(backend: Backend, reader: { token: string }, authorId: string): Promise<StoredPost[]> {
  const answer = await gql<{ posts: StoredPost[] }>(
    backend.dataUrl,
    `query($w: PostWhereInput!) {
      posts(where: $w, orderBy: createdAt_DESC) {
        id body location { placeId name } medias { id url } hashTags { hashtag }
        comments(orderBy: createdAt_DESC) { id body media { url } createdBy { id } }
      }
    }`,
    { w: { createdBy: { id: authorId } } },
    reader.token,
  );
  return answer.data?.posts ?? fail('reading posts', answer);
}

/** The report records of a comment that `reporter` stored. */
export async function reportsOfComment(
  backend: Backend,
  reporter: { token: string; id: string },
  commentId: string,
): Promise<{ id: string; body: string }[]> {
  const answer = await gql<{ reports: { id: string; body: string }[] }>(
    backend.dataUrl,
    `query($w: ReportWhereInput!) { reports(where: $w) { id body } }`,
    { w: { comment: { id: commentId }, createdBy: { id: reporter.id } } },
    reporter.token,
  );
  return answer.data?.reports ?? fail('reading reports', answer);
}

type Reader = { token: string };

const read = async <T>(backend: Backend, reader: Reader, what: string, query: string, variables = {}) => {
  const answer = await gql<T>(backend.dataUrl, query, variables, reader.token);
  if (answer.errors?.length || !answer.data) fail(what, answer);
  return answer.data as T;
};

/** The post as the server holds it, with who liked it; null once it is gone. */
export async function storedPost(backend: Backend, reader: Reader, id: string) {
  const data = await read<{ post: { id: string; reactions: { id: string; createdBy: { id: string } }[] } | null }>(
    backend,
    reader,
    'reading a post',
    `query($w: PostWhereUniqueInput!) { post(where: $w) { id reactions { id createdBy { id } } } }`,
    { w: { id } },
  );
  return data.post;
}

/** The ids of the member's posts on the server. */
export async function postIdsOf(backend: Backend, reader: Reader, authorId: string): Promise<string[]> {
  const data = await read<{ posts: { id: string }[] }>(
    backend,
    reader,
    'reading posts',
    `query($w: PostWhereInput!) { posts(where: $w) { id } }`,
    { w: { createdBy: { id: authorId } } },
  );
  return data.posts.map((p) => p.id);
}

/** A stored report, as its author or the moderator reads it. */
export interface StoredReport {
  id: string;
  body: string | null;
  post: { id: string } | null;
  comment: { id: string } | null;
  createdBy: { id: string } | null;
  user: { id: string } | null;
}

/** The reports that match `where`, read by `reader`. */
export async function storedReports(backend: Backend, reader: Reader, where: object): Promise<StoredReport[]> {
  const data = await read<{ reports: StoredReport[] }>(
    backend,
    reader,
    'reading reports',
    `query($w: ReportWhereInput) { reports(where: $w) { id body post { id } comment { id } createdBy { id } user { id } } }`,
    { w: where },
  );
  return data.reports;
}

/** `reporter` reports the post as the post card's sheet does; gives the report's id. */
export async function reportByApi(backend: Backend, reporter: { token: string; id: string }, postId: string) {
  const data = await read<{ createReport: { id: string } }>(
    backend,
    reporter,
    'reporting a post',
    `mutation($d: ReportCreateInput!) { createReport(data: $d) { id } }`,
    {
      d: {
        body: 'report post',
        createdBy: { connect: { id: reporter.id } },
        user: { connect: { id: reporter.id } },
        post: { connect: { id: postId } },
      },
    },
  );
  return data.createReport.id;
}
