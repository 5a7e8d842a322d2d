/*
 * Adds to the generated record schema the operations that need rules of their own: sign-up,
 * sign-in, password reset and change, pushes, reports, and reads of what lies around a point. The
 * resolvers take the database, engine, outbox and limiters from ctx.services, and where a limiter
 * applies it is asked before a password is hashed or an outbox entry recorded. Password hashes
 * live in the UserSecret table, apart from the member's record. A reset spans two calls:
 * resetPassword stores the hash of a token and mails the token itself, and completeReset, which is
 * no resolver but is exported, finds the row again by hashing what it is given.
 */
import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { createSchema } from 'graphql-yoga';

import { Access } from '../data/access';
import type { Input, RecordValue } from '../data/engine';
import { conflictError, forbiddenError, userInputError } from '../data/errors';
import { getType } from '../data/model';
import { recordResolvers, requireViewer } from '../data/resolvers';
import { recordTypeDefs } from '../data/sdl';
import { newId } from '../db';
import { LIMITS } from '../limits';
import type { Context } from '../services';
import { postsAround, usersAround } from './around';
import { hashPassword, issueToken, randomToken, sha256, verifyPassword } from './auth';
import {
  checkNameFree,
  cleanEmail,
  cleanUsername,
  EMAIL,
  nameChanged,
  normalText,
  sameAddress,
  takePushToken,
} from './identity';

/**
 * User, Post, DateTime, RefId and the record inputs named here are not declared in this string: it
 * is valid only together with recordTypeDefs(), beside which createAppSchema puts it.
 */
const appTypeDefs = /* GraphQL */ `
  type AuthPayload {
    token: String!
    user: User!
  }
  type SuccessPayload {
    success: Boolean!
  }
  type IdPayload {
    id: ID!
  }
  input SignUpInput {
    username: String!
    email: String!
    password: String!
    firstName: String
    lastName: String
    gender: String
    birthday: DateTime
    country: String
    nationality: RefId
    job: RefId
    maritalStatus: RefId
    hobbies: UserCreatehobbiesInput
    languages: UserCreatelanguagesInput
    timezoneOffset: String
    locale: String
    picture: MediaCreateOneInput
    backgroundPicture: MediaCreateOneInput
    location: PlaceCreateOneInput
    homeTown: PlaceCreateOneInput
    locationEnabled: Boolean
    notifToken: String
  }
  input UserCreatehobbiesInput {
    set: [RefId!]
  }
  input UserCreatelanguagesInput {
    set: [RefId!]
  }
  "The data of a push: one target id."
  input NotifData {
    like_id: String
    post_id: String
    message_id: String
    comment_id: String
    userId: String
  }
  type Query {
    getUserByLocationAndSize(lat: Float!, lon: Float!, size: Int!): [User!]!
    getPostsByLocationAndSize(lat: Float!, lon: Float!, size: Int!): [Post!]!
  }
  type Mutation {
    logIn(emailOrUsername: String!, password: String!): AuthPayload!
    signUp(input: SignUpInput!): AuthPayload!
    requestNewPassword(email: String!): SuccessPayload!
    resetPassword(user_email: String!): IdPayload!
    updatePassword(user_id: String!, user_password: String!): IdPayload!
    sendNotif(sender_token: String!, receiver_token: String!, data: NotifData): IdPayload!
    sendReport(content: String!, id: String!): IdPayload!
  }
`;

/**
 * Throws rather than answering false, so callers run it ahead of hashing and pay nothing for a
 * password that is refused. Both bounds are inclusive: a length equal to either limit passes.
 */
const checkPassword = (password: string): void => {
  if (password.length < LIMITS.passwordMinText) throw userInputError('A password is needed');
  if (password.length > LIMITS.passwordText) throw userInputError('The password is too long');
};

/**
 * Builds the error without throwing it; the caller writes the throw, which also lets TypeScript
 * see that the code after it is not reached.
 */
const tooMany = (message = 'Too many at once: try again in a minute') =>
  new GraphQLError(message, { extensions: { code: 'TOO_MANY_REQUESTS' } });

/**
 * Gives undefined when the member has no UserSecret row, the same value logIn uses for a login
 * that matches nobody.
 */
const secretOf = (ctx: Context, userId: string): string | undefined =>
  (
    ctx.services.db.prepare('SELECT "passwordHash" FROM "UserSecret" WHERE "userId" = ?').get(userId) as
      { passwordHash: string } | undefined
  )?.passwordHash;

/**
 * Gives null for a login that is blank once normalized. Normalizing here matches cleanUsername and
 * cleanEmail, so a login typed in full-width letters is looked up by the plain form that sign-up
 * stored.
 */
const findByLogin = (ctx: Context, login: string): RecordValue | null => {
  const t = getType('User');
  const { engine } = ctx.services;
  const trimmed = normalText(login);
  if (!trimmed) return null;
  // An @ means an address is tried first. cleanUsername refuses names with an @, so the second
  // lookup can match only a name stored by some other way.
  return trimmed.includes('@')
    ? (engine.findUnique(t, { email: trimmed }) ?? engine.findUnique(t, { username: trimmed }))
    : engine.findUnique(t, { username: trimmed });
};

/**
 * The order runs from cheap to costly: form of the input, names in use, the sign-up limit, then
 * the hash. A try refused for its name or address therefore takes nothing from the client's
 * sign-up allowance.
 */
const signUp = async (_p: unknown, args: { input: Input }, ctx: Context) => {
  const { engine, db, config } = ctx.services;
  // The password is split off here so that the rest, which is spread into engine.create below,
  // does not carry it into the member's record.
  const { password, ...rest } = args.input as Input & { password: string; username: string; email: string };
  const username = cleanUsername(String(rest.username));
  const email = cleanEmail(String(rest.email));
  checkPassword(password);
  const t = getType('User');
  // the moderator's address is the moderator's: no one else signs up with it
  if (
    engine.findUnique(t, { username }) ||
    engine.findUnique(t, { email }) ||
    sameAddress(email, config.moderatorEmail)
  ) {
    throw conflictError('The user name or e-mail address is already in use');
  }
  // Called without a member to exempt, so a match with anyone's key refuses the name. It also
  // makes the keys that are still missing, so it may write to UserNameKey even when the sign-up
  // then fails.
  checkNameFree(db, username);
  // every per-member limit counts again for each account a client makes
  if (!ctx.services.signUps.take(ctx.client)) throw tooMany('Too many sign-ups from this address: try again later');
  // The hash has to be ready before engine.write, because the callback given to it is synchronous
  // and cannot await.
  const hash = await ctx.away(hashPassword(password));
  const user = engine.write(() => {
    // a look-alike may have signed up while the password was being hashed
    checkNameFree(db, username);
    // what a sign-up may hold, whoever sends it (the app's client may still carry an old token)
    const created = engine.create(t, { ...rest, username, email }, {}, {}, new Access(db, config, null));
    db.prepare('INSERT INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(created.id, hash);
    nameChanged(db, created.id, username);
    // Comes after the create because the new member's id is what exempts it: the token is cleared
    // from the other members and stays on this one. Without a token in the input it does nothing.
    takePushToken(db, created.id, rest.notifToken);
    return created;
  });
  ctx.access.signedIn(user.id);
  return { token: issueToken(db, user.id), user };
};

/**
 * One error for both an unknown login and a wrong password, so the answer does not tell which of
 * the two it was.
 */
const wrongLogin = () => new GraphQLError('Wrong username or password', { extensions: { code: 'UNAUTHENTICATED' } });

/**
 * The try is booked as failed by logins.begin before the password is checked, and taken back by
 * logins.succeeded once it proves right. Both calls need the same client and key, or a good
 * sign-in would leave its own failure standing.
 */
const logIn = async (_p: unknown, args: { emailOrUsername: string; password: string }, ctx: Context) => {
  const { logins, db } = ctx.services;
  const user = findByLogin(ctx, args.emailOrUsername);
  // failures count per client and login as typed, known or not, so that a count tells nothing of
  // whose login it is (no login longer than an address matches anyone: its count needs no more of it)
  const key = `login:${normalText(args.emailOrUsername).toLowerCase().slice(0, LIMITS.loginKeyText)}`;
  // a client that keeps guessing waits longer each time, its password unchecked meanwhile
  const wait = logins.begin(ctx.client, key);
  // The wait is in milliseconds and rounded up, so 1200 ms is told as 2 s and a client that obeys
  // does not come back too early. A try refused here is not counted as another failure.
  if (wait > 0) throw tooMany(`Too many wrong passwords: try again in ${Math.ceil(wait / 1000)} s`);
  // An unknown login goes through the check too, with undefined for the hash; whatever comes back,
  // the missing user refuses it on the next line.
  const ok = await ctx.away(verifyPassword(args.password, user ? secretOf(ctx, user.id) : undefined));
  if (!user || !ok) throw wrongLogin();
  logins.succeeded(ctx.client, key);
  ctx.access.signedIn(user.id);
  return { token: issueToken(db, user.id), user };
};

const requestNewPassword = (_p: unknown, args: { email: string }) => {
  // answers alike for known and unknown addresses, so it tells nobody who has an account
  return { success: EMAIL.test(args.email.trim()) };
};

const resetPassword = (_p: unknown, args: { user_email: string }, ctx: Context) => {
  const { db, outbox, config, engine, resetsByAddress, resetsByClient } = ctx.services;
  const email = normalText(args.user_email);
  // counted alike for known and unknown addresses, so the limit tells nobody who has an account
  const valid = EMAIL.test(email) && email.length <= LIMITS.addressText;
  // The order of the operands matters: a client past its own limit is stopped before the address's
  // bucket is touched, so it cannot use up the resets of someone's address. A malformed address
  // costs the client a token but opens no bucket. Lower case makes differently typed forms of one
  // address share a bucket.
  if (!resetsByClient.take(ctx.client) || (valid && !resetsByAddress.take(email.toLowerCase())))
    throw tooMany('Too many reset mails asked for: try again later');
  const user = valid ? engine.findUnique(getType('User'), { email }) : null;
  // An unknown or malformed address gets a made-up id, so the answer has the same shape as the
  // outbox entry's id returned at the end.
  if (!user) return { id: newId() };
  // the mail carries a one-time link; the password changes only when its owner follows it, and
  // a newer link voids the older ones
  const token = randomToken();
  // Delete and insert stand or fall together: if the insert fails, the older link still works.
  // Afterwards the member has this one row.
  db.transaction(() => {
    db.prepare('DELETE FROM "PasswordReset" WHERE "userId" = ?').run(user.id);
    db.prepare('INSERT INTO "PasswordReset" ("tokenHash", "userId", "expiresAt") VALUES (?, ?, ?)').run(
      sha256(token),
      user.id,
      new Date(Date.now() + LIMITS.resetLinkHours * 3600000).toISOString(),
    );
  })();
  const link = `${config.publicUrl}/reset-password?token=${token}`;
  const entry = outbox.record('mail', {
    to: user.email,
    subject: 'Vandelo: choose a new password',
    text: `Hello ${String(user.username)},\n\nto choose a new password, open this link within ${LIMITS.resetLinkHours} hour:\n${link}\n\nIf you did not ask for it, ignore this mail.`,
  });
  return { id: entry.id };
};

/** Completes a reset from the mailed link; false when the link is unknown, used or expired. */
export const completeReset = async (ctx: Context, token: string, password: string): Promise<boolean> => {
  // Runs before the link is looked up, so a password of the wrong length throws and leaves the
  // link usable for another try.
  checkPassword(password);
  const { db } = ctx.services;
  const row = db.prepare('SELECT * FROM "PasswordReset" WHERE "tokenHash" = ?').get(sha256(token)) as
    { tokenHash: string; userId: string; expiresAt: string; usedAt: string | null } | undefined;
  if (!row || row.usedAt || Date.parse(row.expiresAt) < Date.now()) return false;
  const hash = await hashPassword(password);
  // One transaction, so a link is not marked used without the password being changed. The sessions
  // all go, the caller's included, unlike in updatePassword, where the current one stays.
  db.transaction(() => {
    db.prepare('UPDATE "PasswordReset" SET "usedAt" = ? WHERE "userId" = ? AND "usedAt" IS NULL').run(
      new Date().toISOString(),
      row.userId,
    );
    // OR REPLACE also serves a member who had no UserSecret row before.
    db.prepare('INSERT OR REPLACE INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(row.userId, hash);
    db.prepare('DELETE FROM "Session" WHERE "userId" = ?').run(row.userId);
  })();
  return true;
};

const updatePassword = async (_p: unknown, args: { user_id: string; user_password: string }, ctx: Context) => {
  requireViewer(ctx);
  const viewer = ctx.access.member();
  // The argument can only confirm the viewer's own id; the writes below use viewer.id.
  if (args.user_id !== viewer.id) throw forbiddenError('You can only change your own password');
  checkPassword(args.user_password);
  const hash = await ctx.away(hashPassword(args.user_password));
  const { db } = ctx.services;
  db.transaction(() => {
    db.prepare('INSERT OR REPLACE INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(viewer.id, hash);
    // other devices sign in again; this one keeps its token
    db.prepare('DELETE FROM "Session" WHERE "userId" = ? AND "tokenHash" <> ?').run(viewer.id, viewer.tokenHash);
  })();
  return { id: viewer.id };
};

/**
 * By its use here, sender_token holds the text of the push: it is measured against the text limit
 * and recorded as text. The receiver is found by receiver_token, and the sender is the signed-in
 * viewer.
 */
const sendNotif = (
  _p: unknown,
  args: { sender_token: string; receiver_token: string; data?: Input | null },
  ctx: Context,
) => {
  requireViewer(ctx);
  const viewer = ctx.access.member();
  const { db, outbox, pushes } = ctx.services;
  if (args.sender_token.length > LIMITS.pushText) throw userInputError('The push text is too long');
  // Null fields are dropped, so { post_id: "7", like_id: null } is recorded as { post_id: "7" },
  // and absent data as an empty object.
  const data = Object.fromEntries(Object.entries(args.data ?? {}).filter(([, v]) => v !== null && v !== undefined));
  // a push without a receiver token reaches no device: it is answered and goes nowhere
  const receiver =
    args.receiver_token === ''
      ? null
      : ((db.prepare('SELECT id FROM "User" WHERE "notifToken" = ? LIMIT 1').get(args.receiver_token) as
          { id: string } | undefined) ?? forbid('This push token belongs to no member'));
  // Stands before pushes.take, so a push refused because of a block, like one with an unknown
  // token, uses up none of the sender's allowance.
  ctx.access.refuseIfBlockedBy(receiver?.id);
  if (!pushes.take(viewer.id)) throw tooMany();
  const entry = outbox.record('push', {
    from: viewer.id,
    to: args.receiver_token,
    toMember: receiver?.id ?? null,
    text: args.sender_token,
    data,
    delivered: receiver !== null,
  });
  return { id: entry.id };
};

/**
 * The never return type lets a throw stand inside the ?? expression in sendNotif without widening
 * the receiver's type. Being a const, it is set only when the module has loaded, which is early
 * enough because sendNotif runs later, on a request.
 */
const forbid = (message: string): never => {
  throw forbiddenError(message);
};

/**
 * The length is checked before the limiter, so a report that is too long does not count against
 * the member.
 */
const sendReport = (_p: unknown, args: { content: string; id: string }, ctx: Context) => {
  requireViewer(ctx);
  const viewer = ctx.access.member();
  if (args.content.length > LIMITS.reportText) throw userInputError('The report is too long');
  if (!ctx.services.reports.take(viewer.id)) throw tooMany();
  const entry = ctx.services.outbox.record('report', {
    from: viewer.id,
    to: ctx.services.config.moderatorEmail,
    itemId: args.id,
    content: args.content,
  });
  return { id: entry.id };
};

type AroundArgs = { lat: number; lon: number; size: number };

/**
 * The Query and Mutation objects below stand after the spread, so they would replace whole, not
 * merge with, keys of the same name in what recordResolvers() returns.
 */
export const createAppSchema = () =>
  createSchema<Context>({
    typeDefs: [recordTypeDefs(), appTypeDefs],
    resolvers: {
      ...recordResolvers(),
      Query: {
        getUserByLocationAndSize: (_p: unknown, a: AroundArgs, ctx: Context, info: GraphQLResolveInfo) => {
          const viewer = requireViewer(ctx);
          const { engine, config, arounds } = ctx.services;
          // Taken before the search, so a refused read costs no query. The limit in the call below
          // follows the spread of the arguments, so the configured bound wins over anything they
          // hold.
          if (!arounds.take(viewer.id)) throw tooMany('Too many reads of the people around: try again in a minute');
          const users = ctx.reader.charged(() =>
            usersAround(engine, { ...a, limit: config.bounds.aroundLimit }, viewer.id),
          );
          return ctx.reader.expand(users, getType('User'), info);
        },
        // The same two steps as for users, the search inside charged and then expand for the
        // fields asked for, but the viewer's id is not passed on and no arounds token is taken.
        getPostsByLocationAndSize: (_p: unknown, a: AroundArgs, ctx: Context, info: GraphQLResolveInfo) => {
          requireViewer(ctx);
          const posts = ctx.reader.charged(() =>
            postsAround(ctx.services.engine, { ...a, limit: ctx.services.config.bounds.aroundLimit }),
          );
          return ctx.reader.expand(posts, getType('Post'), info);
        },
      },
      Mutation: { logIn, signUp, requestNewPassword, resetPassword, updatePassword, sendNotif, sendReport },
    },
  });
