/*
 * Pins down the catalogue of GraphQL documents. A table states, for each exported constant, the
 * operation, its root field, arguments, variables and fragments, and each document is printed,
 * parsed again and compared with its row. Two smaller tables check how nested lists are ordered
 * and whether certain fields are selected, using a helper that walks a dotted path through fields
 * and fragments. One further test loads a fresh copy of the catalogue to check that documents are
 * parsed late and only once.
 */
import {
  type DocumentNode,
  type FieldNode,
  Kind,
  type OperationDefinitionNode,
  parse,
  print,
  type SelectionSetNode,
  visit,
} from 'graphql';

import * as catalogue from '@/api/operations';

/**
 * One expected document. The args and variables hold printed GraphQL, so a variable reads
 * '$where', an enum value 'createdAt_DESC', a number '100' and a required type 'UserWhereInput!'.
 * A null name stands for an anonymous operation.
 */
type Row = [
  constant: string,
  type: 'query' | 'mutation' | 'subscription',
  name: string | null,
  rootField: string,
  args: Record<string, string>,
  variables: Record<string, string>,
  fragments: string[],
];

/**
 * Expected wherever the full member is selected. The list names every fragment the document must
 * define, including those reached only through another fragment.
 */
const USER_INFO = ['UserInfo', 'LocationInfo', 'BasicUser'];
const where = { where: '$where' };
const dw = { data: '$data', where: '$where' };

/**
 * Rows are keyed by the constant because operation names are not unique: GET_USERS and
 * GET_USERS_SEARCH are both called getUsers and differ in their arguments and variables. A new
 * export needs a row here, or the test on the export list fails.
 */
const rows: Row[] = [
  ['GET_ME', 'query', 'getMe', 'user', where, { where: 'UserWhereUniqueInput!' }, USER_INFO],
  [
    'GET_USERS',
    'query',
    'getUsers',
    'users',
    { where: '$where', orderBy: 'createdAt_DESC', skip: '$offset' },
    { where: 'UserWhereInput!', offset: 'Int' },
    [],
  ],
  [
    'GET_USERS_SEARCH',
    'query',
    'getUsers',
    'users',
    { where: '$where', orderBy: 'createdAt_DESC' },
    { where: 'UserWhereInput!' },
    [],
  ],
  ['GET_PLACE', 'query', 'getLoc', 'place', where, { where: 'PlaceWhereUniqueInput!' }, []],
  [
    'GET_POST',
    'query',
    'GetPost',
    'posts',
    { where: '$where', orderBy: 'createdAt_DESC', first: '100', skip: '$offset' },
    { where: 'PostWhereInput!', offset: 'Int' },
    ['LocationInfo'],
  ],
  [
    'GET_CHATS',
    'query',
    'getChatRooms',
    'chatRooms',
    { where: '$where', orderBy: 'updatedAt_DESC' },
    { where: 'ChatRoomWhereInput!' },
    [],
  ],
  ['GET_CHAT', 'query', 'getChatRoom', 'chatRoom', where, { where: 'ChatRoomWhereUniqueInput!' }, []],
  [
    'GET_NOTIFICATION',
    'query',
    'getNotif',
    'notifications',
    { where: '$where', orderBy: 'createdAt_DESC' },
    { where: 'NotificationWhereInput!' },
    [],
  ],
  [
    'GET_USER_BY_LOCATION',
    'query',
    null,
    'getUserByLocationAndSize',
    { lat: '$lat', lon: '$lon', size: '$size' },
    { lat: 'Float!', lon: 'Float!', size: 'Int!' },
    [],
  ],
  [
    'GET_POST_BY_LOCATION',
    'query',
    null,
    'getPostsByLocationAndSize',
    { lat: '$lat', lon: '$lon', size: '$size' },
    { lat: 'Float!', lon: 'Float!', size: 'Int!' },
    [],
  ],
  [
    'GET_POST_COUNT',
    'query',
    'GetPostCount',
    'posts',
    { where: '$where', orderBy: 'createdAt_DESC' },
    { where: 'PostWhereInput!' },
    [],
  ],
  [
    'GET_RANDOM_POST',
    'query',
    'GetRandomPost',
    'posts',
    { where: '$where', orderBy: 'createdAt_DESC', first: '50', skip: '$offset' },
    { where: 'PostWhereInput!', offset: 'Int' },
    ['LocationInfo'],
  ],
  ['GET_REPORTS', 'query', 'getReports', 'reports', where, { where: 'ReportWhereInput!' }, []],
  ['POSTS_SUBSCRIPTION', 'subscription', 'postAdded', 'postAdded', {}, {}, []],
  [
    'LOGIN',
    'mutation',
    'LogIn',
    'logIn',
    { emailOrUsername: '$emailOrUsername', password: '$password' },
    { emailOrUsername: 'String!', password: 'String!' },
    [],
  ],
  ['SIGNUP', 'mutation', 'SignUp', 'signUp', { input: '$input' }, { input: 'SignUpInput!' }, []],
  [
    'REQUEST_NEW_PASSWORD',
    'mutation',
    'RequestNewPassword',
    'requestNewPassword',
    { email: '$email' },
    { email: 'String!' },
    [],
  ],
  [
    'RESET_PWD',
    'mutation',
    'resetPassword',
    'resetPassword',
    { user_email: '$user_email' },
    { user_email: 'String!' },
    [],
  ],
  [
    'UPDATE_PWD',
    'mutation',
    'updatePassword',
    'updatePassword',
    { user_id: '$user_id', user_password: '$user_password' },
    { user_id: 'String!', user_password: 'String!' },
    [],
  ],
  [
    'SEND_NOTIF',
    'mutation',
    'sendNotif',
    'sendNotif',
    { sender_token: '$sender_token', receiver_token: '$receiver_token', data: '$data' },
    { sender_token: 'String!', receiver_token: 'String!', data: 'NotifData' },
    [],
  ],
  [
    'SEND_REPORT',
    'mutation',
    'sendReport',
    'sendReport',
    { content: '$content', id: '$id' },
    { content: 'String!', id: 'String!' },
    [],
  ],
  [
    'UPDATE_USER',
    'mutation',
    'updateUser',
    'updateUser',
    dw,
    { data: 'UserUpdateInput!', where: 'UserWhereUniqueInput!' },
    USER_INFO,
  ],
  ['DELETE_USER', 'mutation', 'deleteUser', 'deleteUser', where, { where: 'UserWhereUniqueInput!' }, USER_INFO],
  [
    'DELETE_CHATS',
    'mutation',
    'deleteManyChatRooms',
    'deleteManyChatRooms',
    where,
    { where: 'ChatRoomWhereInput!' },
    [],
  ],
  [
    'DELETE_NOTIFS',
    'mutation',
    'deleteManyNotifications',
    'deleteManyNotifications',
    where,
    { where: 'NotificationWhereInput!' },
    [],
  ],
  ['DELETE_REPORT', 'mutation', 'deleteManyReports', 'deleteManyReports', where, { where: 'ReportWhereInput!' }, []],
  [
    'DELETE_MESSAGE',
    'mutation',
    'deleteManyChatRoomMessages',
    'deleteManyChatRoomMessages',
    where,
    { where: 'ChatRoomMessageWhereInput!' },
    [],
  ],
  ['DELETE_COMMENT', 'mutation', 'deleteComment', 'deleteComment', where, { where: 'CommentWhereUniqueInput!' }, []],
  ['DELETE_POST', 'mutation', 'deletePost', 'deletePost', where, { where: 'PostWhereUniqueInput!' }, []],
  ['DELETE_MEDIA', 'mutation', 'deleteMedia', 'deleteMedia', where, { where: 'MediaWhereUniqueInput!' }, []],
  [
    'POST_COMMENT',
    'mutation',
    'CreateComment',
    'createComment',
    { data: '$data' },
    { data: 'CommentCreateInput!' },
    [],
  ],
  [
    'CREATE_POST',
    'mutation',
    'createPost',
    'createPost',
    { data: '$data' },
    { data: 'PostCreateInput!' },
    ['LocationInfo'],
  ],
  [
    'UPDATE_POST',
    'mutation',
    'updatePost',
    'updatePost',
    dw,
    { data: 'PostUpdateInput!', where: 'PostWhereUniqueInput!' },
    [],
  ],
  ['CREATE_REPORT', 'mutation', 'createReport', 'createReport', { data: '$data' }, { data: 'ReportCreateInput!' }, []],
  [
    'CREATE_REACTION',
    'mutation',
    'createReaction',
    'createReaction',
    { data: '$data' },
    { data: 'ReactionCreateInput!' },
    [],
  ],
  [
    'DELETE_REACTION',
    'mutation',
    'deleteReaction',
    'deleteReaction',
    where,
    { where: 'ReactionWhereUniqueInput!' },
    [],
  ],
  [
    'CREATE_CHAT',
    'mutation',
    'createChatRoom',
    'createChatRoom',
    { data: '$data' },
    { data: 'ChatRoomCreateInput!' },
    [],
  ],
  [
    'DELETE_CHATROOM',
    'mutation',
    'deleteChatRoom',
    'deleteChatRoom',
    where,
    { where: 'ChatRoomWhereUniqueInput!' },
    [],
  ],
  [
    'UPDATE_CHAT',
    'mutation',
    'updateChatRoom',
    'updateChatRoom',
    dw,
    { data: 'ChatRoomUpdateInput!', where: 'ChatRoomWhereUniqueInput!' },
    [],
  ],
  [
    'UPDATE_CHAT_MESSAGE',
    'mutation',
    'updateChatRoomMessage',
    'updateChatRoomMessage',
    dw,
    { data: 'ChatRoomMessageUpdateInput!', where: 'ChatRoomMessageWhereUniqueInput!' },
    [],
  ],
  [
    'CREATE_CHAT_MESSAGE',
    'mutation',
    'createChatRoomMessage',
    'createChatRoomMessage',
    { data: '$data' },
    { data: 'ChatRoomMessageCreateInput!' },
    [],
  ],
  [
    'CREATE_NOTIF',
    'mutation',
    'createNotification',
    'createNotification',
    { data: '$data' },
    { data: 'NotificationCreateInput!' },
    [],
  ],
  [
    'UPDATE_NOTIF',
    'mutation',
    'updateNotification',
    'updateNotification',
    dw,
    { data: 'NotificationUpdateInput!', where: 'NotificationWhereUniqueInput!' },
    [],
  ],
];

/**
 * Lets the tests look up a document by the constant's name in a row. The cast drops the precise
 * export types, so a misspelt name gives undefined at run time instead of a type error.
 */
const docs = catalogue as unknown as Record<string, DocumentNode>;

/**
 * Fragments and the operation stand side by side in the definitions, in no order assumed here, so
 * the operation is picked by kind. The row test checks separately that there is exactly one.
 */
const operationOf = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;

/** the fragment names spread anywhere in a selection set, fragments followed transitively */
function spreadsNeeded(doc: DocumentNode): Set<string> {
  // Indexes the fragments by name; flatMap drops the operation by returning an empty list for it.
  const defs = new Map(
    doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [])),
  );
  const needed = new Set<string>();
  const walk = (node: SelectionSetNode | OperationDefinitionNode) =>
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        // A fragment already noted is not walked again, which saves work when it is spread in
        // several places and ends the recursion if fragments refer to each other.
        if (needed.has(name)) return;
        needed.add(name);
        const def = defs.get(name);
        // The name is noted before this lookup, so a spread without a definition still lands in
        // the result and shows up as a difference from the fragments that are defined.
        if (def) walk(def.selectionSet);
      },
    });
  walk(operationOf(doc));
  return needed;
}

/** the field at a dotted path below the root field */
function fieldAt(doc: DocumentNode, path: string): FieldNode | undefined {
  const defs = new Map(
    doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [])),
  );
  // Lists the fields of one level as if the fragments were written out in place, so a path need
  // not say which fragment a field comes from. Inline fragments contribute nothing.
  const fieldsOf = (set: SelectionSetNode | undefined): FieldNode[] =>
    (set?.selections ?? []).flatMap((s) =>
      s.kind === Kind.FIELD
        ? [s]
        : s.kind === Kind.FRAGMENT_SPREAD
          ? fieldsOf(defs.get(s.name.value)?.selectionSet)
          : [],
    );
  // Starts at the root field itself, which is why the paths leave it out: 'messages.createdBy' on
  // GET_CHAT begins below chatRoom. An empty path returns the root field.
  let current: FieldNode | undefined = fieldsOf(operationOf(doc).selectionSet)[0];
  for (const part of path ? path.split('.') : []) {
    // Once a part is not found, current is undefined and every later part finds nothing either, so
    // a path is absent as soon as one of its steps is. Matching uses the field's name, not an
    // alias.
    current = fieldsOf(current?.selectionSet).find((f) => f.name.value === part);
  }
  return current;
}

describe('operation catalogue', () => {
  test('parses no document as it loads; a document is parsed when first read, once', () => {
    const { gql } = jest.requireActual<typeof import('@apollo/client')>('@apollo/client');
    // Wraps the real gql, so documents are still parsed properly while the calls are counted.
    const parse = jest.fn(gql);
    // The catalogue imported at the top is already loaded and would not pick up the mock. An
    // isolated registry makes the require below run the module again with the counting gql.
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so it can use the local parse; it has to come
      // before the require to take effect.
      jest.doMock('@apollo/client', () => ({ ...jest.requireActual('@apollo/client'), gql: parse }));
      const fresh = require('@/api/operations') as typeof catalogue;
      // Must come before any document is touched, since reading a single property is enough to
      // start the parsing.
      expect(parse).not.toHaveBeenCalled();
      // the member's read with the three fragments it carries
      const definitions = fresh.GET_ME.definitions;
      // Four calls for one read: the operation itself and the fragments UserInfo, LocationInfo and
      // BasicUser, each parsed once.
      expect(parse).toHaveBeenCalledTimes(4);
      // Identity, not equality: a second parse would give an equal but different array.
      expect(fresh.GET_ME.definitions).toBe(definitions);
      expect(print(fresh.GET_ME)).toBe(print(catalogue.GET_ME));
      // Printing visits the whole document, and the count still stays at four.
      expect(parse).toHaveBeenCalledTimes(4);
    });
  });

  test('exports exactly the 43 documents', () => {
    // Both sides are sorted because the table has its own order. Comparing the full lists catches
    // a missing export as well as an extra one.
    expect(Object.keys(docs).sort()).toEqual(rows.map((r) => r[0]).sort());
    expect(rows).toHaveLength(43);
  });

  test.each(rows)('%s', (constant, type, name, rootField, args, variables, fragments) => {
    const doc = docs[constant];
    // what is sent over the wire parses back to the same document
    const reparsed = parse(print(doc));
    const op = operationOf(reparsed);

    // One operation per document matters because a request with several would have to say which
    // one to run.
    expect(reparsed.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION)).toHaveLength(1);
    expect(op.operation).toBe(type);
    expect(op.name?.value ?? null).toBe(name);

    // A single root field makes it sound to take the first selection as the root, both here and in
    // fieldAt.
    expect(op.selectionSet.selections).toHaveLength(1);
    const root = op.selectionSet.selections[0] as FieldNode;
    expect(root.name.value).toBe(rootField);
    // Turns the argument list into an object of printed values, so the order of arguments does not
    // matter but an extra or missing one does.
    expect(Object.fromEntries((root.arguments ?? []).map((a) => [a.name.value, print(a.value)]))).toEqual(args);

    expect(
      Object.fromEntries((op.variableDefinitions ?? []).map((v) => [v.variable.name.value, print(v.type)])),
    ).toEqual(variables);

    const defined = reparsed.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : []));
    // Arrays are compared, not sets, so a fragment defined twice makes the list longer and fails.
    expect([...defined].sort()).toEqual([...fragments].sort()); // each once, none unused
    // Together with the line above this ties defined, spread and expected fragments to one list. A
    // server rejects a document that spreads an undefined fragment or defines one it never uses.
    expect([...spreadsNeeded(reparsed)].sort()).toEqual([...fragments].sort());
  });

  // These orderings sit on nested lists, which the main table does not reach since it looks at the
  // root field alone. A null means that the field is selected but carries no orderBy.
  test.each([
    ['GET_ME', 'posts', 'createdAt_DESC'],
    ['GET_ME', 'subscriptions.posts', 'createdAt_DESC'],
    ['GET_POST', 'comments', 'createdAt_DESC'],
    ['GET_POST_BY_LOCATION', 'comments', 'createdAt_DESC'],
    ['GET_CHATS', 'messages', 'createdAt_DESC'],
    ['CREATE_CHAT', 'messages', 'createdAt_DESC'],
    ['GET_RANDOM_POST', 'comments', null],
  ])('%s orders %s by %s', (constant, path, order) => {
    const field = fieldAt(docs[constant], path);
    // Asserted first, so a null order in the table cannot be met by a field that is missing
    // altogether.
    expect(field).toBeDefined();
    const arg = field!.arguments?.find((a) => a.name.value === 'orderBy');
    expect(arg ? print(arg.value) : null).toBe(order);
  });

  // Pins differences between similar documents: GET_CHATS selects the birthday of participants
  // while CREATE_CHAT does not. Code that reads a result can count on a field only where its row
  // says true. Names are matched letter by letter, 'tranlsationEnabled' included.
  test.each([
    ['GET_CHATS', 'participants.birthday', true],
    ['GET_CHAT', 'messages.createdBy.birthday', true],
    ['CREATE_CHAT', 'participants.birthday', false],
    ['GET_USERS', 'nationality', true],
    ['GET_USERS_SEARCH', 'nationality', false],
    ['GET_POST', 'hashTags.hashtag', true],
    ['GET_POST_BY_LOCATION', 'hashTags', false],
    ['GET_POST_BY_LOCATION', 'createdBy.currentLocation', false],
    ['GET_POST_BY_LOCATION', 'location.placeId', false],
    ['GET_POST_BY_LOCATION', 'comments.createdBy.notifToken', false],
    ['GET_USER_BY_LOCATION', 'notifToken', false],
    ['GET_ME', 'tranlsationEnabled', true],
    ['GET_ME', 'currentLocation.country', true],
    ['LOGIN', 'user.currentGeolocation.lat', true],
    ['SIGNUP', 'user.currentGeolocation', false],
    ['UPDATE_CHAT_MESSAGE', 'read', true],
    ['CREATE_CHAT_MESSAGE', 'read', false],
    ['GET_RANDOM_POST', 'reports.body', true],
  ])('%s selects %s: %s', (constant, path, present) => {
    expect(fieldAt(docs[constant], path) !== undefined).toBe(present);
  });
});
