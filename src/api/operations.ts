// The app's server operations: exactly the 43 documents are exported, nothing else, so a
// contract test can walk the exports. Callers pass variables only; no document is built at run
// time. A document that uses a fragment carries its definition (and those it uses in turn);
// `gql` keeps each fragment definition once when several paths bring the same one.
import { type DocumentNode, gql as parseDocument } from '@apollo/client';
import { Kind } from 'graphql';

/**
 * A document of the catalogue, parsed when first read rather than when the catalogue loads: a
 * start sends one or two of the 43 before anything else is drawn.
 */
function gql(parts: TemplateStringsArray, ...pieces: Array<DocumentNode | string>): DocumentNode {
  // One variable per tagged document, held by the closure below: it stays undefined until the
  // first read and then keeps the parsed result for as long as the catalogue is loaded.
  let parsed: DocumentNode | undefined;
  // `??=` assigns only after a successful parse, so a document with a syntax error throws when it
  // is first read, not at import, and throws again on each later read.
  const document = () => (parsed ??= parseDocument(parts, ...pieces));
  // The wrapper stands in for a parsed document, so its `kind` is plain while the other two fields
  // are getters. Spreading or copying this object runs both getters and so parses it on the spot.
  return {
    kind: Kind.DOCUMENT,
    get definitions() {
      return document().definitions;
    },
    // Needed for nesting as well: `parseDocument` pastes the source text of an interpolated
    // document, taken from its `loc`. Reading GET_ME thus parses USER_INFO, which in turn parses
    // LOCATION_INFO and BASIC_USER; without `loc` that chain would throw.
    get loc() {
      return document().loc;
    },
  };
}

// ---- Fragments ----

const LOCATION_INFO = gql`
  fragment LocationInfo on Place {
    name
    placeId
    lat
    lng
    country
  }
`;

/**
 * The members in `subscriptions` and `subscribers` are cut to their ids here. Spreading a user
 * fragment in them would make a fragment cycle, which GraphQL forbids.
 */
const BASIC_USER = gql`
  fragment BasicUser on User {
    id
    username
    firstName
    lastName
    notifToken
    nationality
    locale
    subscriptions {
      id
    }
    subscribers {
      id
    }
    posts(orderBy: createdAt_DESC) {
      id
    }
    picture {
      url
    }
    location {
      ...LocationInfo
    }
    currentLocation {
      country
      name
    }
  }
  ${LOCATION_INFO}
`;

/**
 * Each subscription and subscriber comes as a full BasicUser, with its own id lists inside, so the
 * answer grows with the member's connections and with theirs.
 */
const USER_INFO = gql`
  fragment UserInfo on User {
    id
    username
    email
    firstName
    locale
    lastName
    notifToken
    birthday
    job
    maritalStatus
    chatEnabled
    locationEnabled
    notificationEnabled
    blockedUsers
    tranlsationEnabled
    gender
    subscriptions {
      ...BasicUser
    }
    subscribers {
      ...BasicUser
    }
    posts(orderBy: createdAt_DESC) {
      id
    }
    hobbies
    languages
    nationality
    picture {
      url
    }
    backgroundPicture {
      url
    }
    location {
      ...LocationInfo
    }
    currentGeolocation {
      name
      lat
      lng
    }
    currentLocation {
      ...LocationInfo
    }
    homeTown {
      ...LocationInfo
    }
  }
  ${LOCATION_INFO}
  ${BASIC_USER}
`;

// ---- Field sets written out where they are used ----

const USER_SUMMARY = `
  id
  username
  firstName
  lastName
  locale
  notifToken
  picture { url }
  location { country name }
  currentLocation { country name }
`;

/**
 * USER_SUMMARY without the two locations. These sets are plain strings, not `gql` documents,
 * because a bare field list does not parse on its own; they become GraphQL only inside a
 * document's braces.
 */
const USER_BRIEF = `
  id
  username
  firstName
  lastName
  locale
  notifToken
  picture { url }
`;

// The chat reads carry the birthday of every member they hold.
const USER_SUMMARY_WITH_BIRTHDAY = `${USER_SUMMARY} birthday`;
const USER_BRIEF_WITH_BIRTHDAY = `${USER_BRIEF} birthday`;

/**
 * Builds one room selection from two bare field lists: `summary` for the participants and the
 * creator, `brief` for message authors. The braces are added here, so an empty list would give `{
 * }`, a syntax error. Messages are asked for newest first and without a limit.
 */
const chatRoomFields = (summary: string, brief: string) => `
  id
  name
  participants { ${summary} }
  createdBy { ${summary} }
  updatedAt
  messages(orderBy: createdAt_DESC) {
    body
    createdBy { ${brief} }
    type
    media { url }
    id
    createdAt
    read
  }
`;

/**
 * Used by the room writes, CREATE_CHAT and UPDATE_CHAT. Their answers hold no birthdays, so a room
 * taken from them is not a full replacement for one that was read.
 */
const CHAT_ROOM_INFO = chatRoomFields(USER_SUMMARY, USER_BRIEF);
const CHAT_ROOM_INFO_WITH_BIRTHDAY = chatRoomFields(USER_SUMMARY_WITH_BIRTHDAY, USER_BRIEF_WITH_BIRTHDAY);

/**
 * Spreads LocationInfo but, being a string, cannot bring its definition: a document that uses this
 * set must append LOCATION_INFO itself, as GET_POST does, or the server refuses the unknown
 * fragment. Comments are ordered newest first; reactions have no stated order.
 */
const POST_INFO = `
  body
  createdBy { ${USER_SUMMARY} }
  id
  createdAt
  updatedAt
  updatedBy { id picture { url } }
  location { ...LocationInfo }
  hashTags { hashtag }
  medias { url id }
  reactions { reaction createdAt createdBy { ${USER_SUMMARY} } id }
  comments(orderBy: createdAt_DESC) { body id createdBy { ${USER_BRIEF} } media { url } }
  mentions { id }
`;

/**
 * The member as sign-in and sign-up answer it, much narrower than UserInfo: no subscriptions,
 * posts or `notifToken`, for example. Code that needs those has to read the member with GET_ME.
 */
const AUTH_USER = `
  id
  username
  email
  firstName
  lastName
  birthday
  job
  maritalStatus
  nationality
  hobbies
  languages
  picture { url }
  backgroundPicture { url }
  location { name placeId lat lng }
  homeTown { name placeId }
`;

/**
 * The fields of USER_SUMMARY plus `hobbies` and `languages`.
 */
const USER_LIST_FIELDS = `
  id
  username
  firstName
  lastName
  locale
  notifToken
  hobbies
  languages
  picture { url }
  location { country name }
  currentLocation { country name }
`;

// ---- Reads ----

export const GET_ME = gql`
  query getMe($where: UserWhereUniqueInput!) {
    user(where: $where) {
      ...UserInfo
    }
  }
  ${USER_INFO}
`;

/**
 * `$offset` may be left out, and the list then starts at the newest match; 20 skips the twenty
 * newest. `findByUsername` sends none and takes the first entry, so of several matches it gets the
 * newest.
 */
export const GET_USERS = gql`
  query getUsers($where: UserWhereInput!, $offset: Int) {
    users(where: $where, orderBy: createdAt_DESC, skip: $offset) {
      ${USER_LIST_FIELDS}
      nationality
    }
  }
`;

/**
 * Shares the operation name `getUsers` with GET_USERS, so whatever goes by that name, such as
 * `answerByName` in tests, cannot tell the two apart.
 */
export const GET_USERS_SEARCH = gql`
  query getUsers($where: UserWhereInput!) {
    users(where: $where, orderBy: createdAt_DESC) {
      ${USER_LIST_FIELDS}
    }
  }
`;

export const GET_PLACE = gql`
  query getLoc($where: PlaceWhereUniqueInput!) {
    place(where: $where) {
      placeId
      name
    }
  }
`;

/**
 * At most 100 posts an answer: an offset of 100 goes on with the 101st newest. A single post is
 * read through this list too, and an empty list is how `getPost` learns that it is gone.
 */
export const GET_POST = gql`
  query GetPost($where: PostWhereInput!, $offset: Int) {
    posts(where: $where, orderBy: createdAt_DESC, first: 100, skip: $offset) {
      ${POST_INFO}
    }
  }
  ${LOCATION_INFO}
`;

export const GET_CHATS = gql`
  query getChatRooms($where: ChatRoomWhereInput!) {
    chatRooms(where: $where, orderBy: updatedAt_DESC) {
      ${CHAT_ROOM_INFO_WITH_BIRTHDAY}
    }
  }
`;

export const GET_CHAT = gql`
  query getChatRoom($where: ChatRoomWhereUniqueInput!) {
    chatRoom(where: $where) {
      ${CHAT_ROOM_INFO_WITH_BIRTHDAY}
    }
  }
`;

/**
 * `getNotifications` does not sort, so the order it promises rests on the `orderBy` here. The
 * target fields are bare ids, not linked records; the post behind one takes a second read, as in
 * `findPost`.
 */
export const GET_NOTIFICATION = gql`
  query getNotif($where: NotificationWhereInput!) {
    notifications(where: $where, orderBy: createdAt_DESC) {
      id
      body
      title
      createdBy { ${USER_SUMMARY} }
      type
      postId
      commentPostId
      seen
      read
      likePostId
      roomId
      userId
      createdAt
    }
  }
`;

/**
 * The operation has no name, so a record of calls by name cannot identify it. `$size` is an `Int`:
 * a radius of 2.5 is refused, so callers must round to whole kilometres first.
 */
export const GET_USER_BY_LOCATION = gql`
  query ($lat: Float!, $lon: Float!, $size: Int!) {
    getUserByLocationAndSize(lat: $lat, lon: $lon, size: $size) {
      id
      username
      email
      nationality
      gender
      job
      hobbies
      languages
      maritalStatus
      birthday
      homeTown {
        name
        country
        placeId
      }
      currentGeolocation {
        name
      }
      currentLocation {
        name
        country
      }
      location {
        name
        country
      }
      picture {
        url
      }
      firstName
      lastName
    }
  }
`;

/**
 * Written out because it asks for less than POST_INFO: no hash tags, no coordinates or `placeId`
 * in the location, and no `notifToken` for the authors of reactions and comments.
 */
export const GET_POST_BY_LOCATION = gql`
  query ($lat: Float!, $lon: Float!, $size: Int!) {
    getPostsByLocationAndSize(lat: $lat, lon: $lon, size: $size) {
      body
      createdBy {
        id
        username
        firstName
        lastName
        locale
        notifToken
        picture {
          url
        }
        location {
          country
          name
        }
      }
      id
      createdAt
      updatedAt
      updatedBy {
        id
        picture {
          url
        }
      }
      location {
        name
        country
      }
      medias {
        url
        id
      }
      reactions {
        reaction
        createdAt
        createdBy {
          id
          username
          firstName
          lastName
          locale
          picture {
            url
          }
          location {
            country
            name
          }
        }
        id
      }
      comments(orderBy: createdAt_DESC) {
        body
        id
        createdBy {
          id
          username
          firstName
          lastName
          locale
          picture {
            url
          }
        }
        media {
          url
        }
      }
      mentions {
        id
      }
    }
  }
`;

/**
 * The server is not asked for a number: the count is the length of the id list. There is no
 * `first` here, so the 100 of GET_POST does not cap it.
 */
export const GET_POST_COUNT = gql`
  query GetPostCount($where: PostWhereInput!) {
    posts(where: $where, orderBy: createdAt_DESC) {
      id
    }
  }
`;

/**
 * Nothing in the query is random: it asks for up to 50 posts, newest first, from `$offset` on, so
 * 100 asks for the 101st to the 150th. Any random choice is left to the caller.
 */
export const GET_RANDOM_POST = gql`
  query GetRandomPost($where: PostWhereInput!, $offset: Int) {
    posts(where: $where, orderBy: createdAt_DESC, first: 50, skip: $offset) {
      body
      createdBy { ${USER_SUMMARY} }
      id
      createdAt
      updatedAt
      updatedBy { id picture { url } }
      location { ...LocationInfo }
      hashTags { hashtag }
      medias { url id }
      reactions { reaction createdAt createdBy { ${USER_SUMMARY} } id }
      comments { body id createdBy { ${USER_BRIEF} } media { url } }
      mentions { id }
      deletedAt
      deletedBy { id picture { url } }
      reports { body }
    }
  }
  ${LOCATION_INFO}
`;

/**
 * One entry per report, holding only its user, so a user with several matching reports appears
 * several times.
 */
export const GET_REPORTS = gql`
  query getReports($where: ReportWhereInput!) {
    reports(where: $where) {
      user { ${USER_SUMMARY} }
    }
  }
`;

/**
 * Takes no variables and brings three fields; author, pictures and reactions need a GET_POST read.
 */
export const POSTS_SUBSCRIPTION = gql`
  subscription postAdded {
    postAdded {
      id
      body
      createdAt
    }
  }
`;

// ---- Writes on the application endpoint ----

export const LOGIN = gql`
  mutation LogIn($emailOrUsername: String!, $password: String!) {
    logIn(emailOrUsername: $emailOrUsername, password: $password) {
      token
      user {
        ${AUTH_USER}
        currentGeolocation { name lat lng }
      }
    }
  }
`;

export const SIGNUP = gql`
  mutation SignUp($input: SignUpInput!) {
    signUp(input: $input) {
      token
      user {
        ${AUTH_USER}
      }
    }
  }
`;

export const REQUEST_NEW_PASSWORD = gql`
  mutation RequestNewPassword($email: String!) {
    requestNewPassword(email: $email) {
      success
    }
  }
`;

/**
 * The underscored variable names are part of the call: `resetPassword` must send `user_email`,
 * since under another key the required variable would be missing.
 */
export const RESET_PWD = gql`
  mutation resetPassword($user_email: String!) {
    resetPassword(user_email: $user_email) {
      id
    }
  }
`;

export const UPDATE_PWD = gql`
  mutation updatePassword($user_id: String!, $user_password: String!) {
    updatePassword(user_id: $user_id, user_password: $user_password) {
      id
    }
  }
`;

export const SEND_NOTIF = gql`
  mutation sendNotif($sender_token: String!, $receiver_token: String!, $data: NotifData) {
    sendNotif(sender_token: $sender_token, receiver_token: $receiver_token, data: $data) {
      id
    }
  }
`;

export const SEND_REPORT = gql`
  mutation sendReport($content: String!, $id: String!) {
    sendReport(content: $content, id: $id) {
      id
    }
  }
`;

// ---- Writes on the data endpoint ----

export const UPDATE_USER = gql`
  mutation updateUser($data: UserUpdateInput!, $where: UserWhereUniqueInput!) {
    updateUser(data: $data, where: $where) {
      ...UserInfo
    }
  }
  ${USER_INFO}
`;

export const DELETE_USER = gql`
  mutation deleteUser($where: UserWhereUniqueInput!) {
    deleteUser(where: $where) {
      ...UserInfo
    }
  }
  ${USER_INFO}
`;

/**
 * Takes a filter, not a unique key, so it covers all rooms that match; DELETE_CHATROOM is the one
 * for a single room.
 */
export const DELETE_CHATS = gql`
  mutation deleteManyChatRooms($where: ChatRoomWhereInput!) {
    deleteManyChatRooms(where: $where) {
      count
    }
  }
`;

export const DELETE_NOTIFS = gql`
  mutation deleteManyNotifications($where: NotificationWhereInput!) {
    deleteManyNotifications(where: $where) {
      count
    }
  }
`;

/**
 * Also a delete by filter, despite the singular name: only a `where` that names one id keeps it to
 * one report.
 */
export const DELETE_REPORT = gql`
  mutation deleteManyReports($where: ReportWhereInput!) {
    deleteManyReports(where: $where) {
      count
    }
  }
`;

export const DELETE_MESSAGE = gql`
  mutation deleteManyChatRoomMessages($where: ChatRoomMessageWhereInput!) {
    deleteManyChatRoomMessages(where: $where) {
      count
    }
  }
`;

export const DELETE_COMMENT = gql`
  mutation deleteComment($where: CommentWhereUniqueInput!) {
    deleteComment(where: $where) {
      id
    }
  }
`;

export const DELETE_POST = gql`
  mutation deletePost($where: PostWhereUniqueInput!) {
    deletePost(where: $where) {
      id
    }
  }
`;

export const DELETE_MEDIA = gql`
  mutation deleteMedia($where: MediaWhereUniqueInput!) {
    deleteMedia(where: $where) {
      id
    }
  }
`;

/**
 * Asks for the same fields as the comments in POST_INFO, so a new comment can join a post's list
 * without another read. Keep the two in step.
 */
export const POST_COMMENT = gql`
  mutation CreateComment($data: CommentCreateInput!) {
    createComment(data: $data) {
      body
      id
      media { url }
      createdBy { ${USER_BRIEF} }
    }
  }
`;

export const CREATE_POST = gql`
  mutation createPost($data: PostCreateInput!) {
    createPost(data: $data) {
      body
      id
      location {
        ...LocationInfo
      }
    }
  }
  ${LOCATION_INFO}
`;

/**
 * The answer has no id, so the caller must remember which post it wrote.
 */
export const UPDATE_POST = gql`
  mutation updatePost($data: PostUpdateInput!, $where: PostWhereUniqueInput!) {
    updatePost(data: $data, where: $where) {
      body
    }
  }
`;

export const CREATE_REPORT = gql`
  mutation createReport($data: ReportCreateInput!) {
    createReport(data: $data) {
      id
    }
  }
`;

/**
 * The same four fields as a reaction in POST_INFO, so the new like fits into the list a post
 * already holds.
 */
export const CREATE_REACTION = gql`
  mutation createReaction($data: ReactionCreateInput!) {
    createReaction(data: $data) {
      reaction
      createdAt
      createdBy { ${USER_SUMMARY} }
      id
    }
  }
`;

export const DELETE_REACTION = gql`
  mutation deleteReaction($where: ReactionWhereUniqueInput!) {
    deleteReaction(where: $where) {
      id
      createdBy {
        id
      }
      reaction
    }
  }
`;

export const CREATE_CHAT = gql`
  mutation createChatRoom($data: ChatRoomCreateInput!) {
    createChatRoom(data: $data) {
      ${CHAT_ROOM_INFO}
    }
  }
`;

export const DELETE_CHATROOM = gql`
  mutation deleteChatRoom($where: ChatRoomWhereUniqueInput!) {
    deleteChatRoom(where: $where) {
      id
    }
  }
`;

export const UPDATE_CHAT = gql`
  mutation updateChatRoom($data: ChatRoomUpdateInput!, $where: ChatRoomWhereUniqueInput!) {
    updateChatRoom(data: $data, where: $where) {
      ${CHAT_ROOM_INFO}
    }
  }
`;

/**
 * `media` is not asked for, so merge this answer into the held message; replacing the message with
 * it would drop its picture.
 */
export const UPDATE_CHAT_MESSAGE = gql`
  mutation updateChatRoomMessage(
    $data: ChatRoomMessageUpdateInput!
    $where: ChatRoomMessageWhereUniqueInput!
  ) {
    updateChatRoomMessage(data: $data, where: $where) {
      body
      createdBy { ${USER_BRIEF} }
      type
      id
      read
      createdAt
    }
  }
`;

/**
 * Brings `media` but not `read`, the reverse of UPDATE_CHAT_MESSAGE.
 */
export const CREATE_CHAT_MESSAGE = gql`
  mutation createChatRoomMessage($data: ChatRoomMessageCreateInput!) {
    createChatRoomMessage(data: $data) {
      body
      createdBy { ${USER_BRIEF} }
      type
      id
      createdAt
      media { url }
    }
  }
`;

export const CREATE_NOTIF = gql`
  mutation createNotification($data: NotificationCreateInput!) {
    createNotification(data: $data) {
      id
    }
  }
`;

/**
 * Serves both marks: `markSeen` sends only `seen` and `markRead` only `read`, so neither sets the
 * other. Only the id comes back, so a list on screen has to change its own copy or be read again.
 */
export const UPDATE_NOTIF = gql`
  mutation updateNotification($data: NotificationUpdateInput!, $where: NotificationWhereUniqueInput!) {
    updateNotification(data: $data, where: $where) {
      id
    }
  }
`;
