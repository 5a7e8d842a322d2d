/*
 * Builds one frozen, two-level table of pictures when the module loads and derives its key types
 * from it. Pictures of an area sit under that area's name, and the rest sit directly at the top
 * level beside the areas, so a loose key and an area can't share a name. `group` freezes an area
 * and keeps its exact key names in the type, which `Images` then carries into `ImageKey` and
 * `LooseImageKey`. A mistyped key therefore fails at type checking instead of showing up as an
 * absent picture on a screen.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships, by area. Screens take pictures from here and never name a file,
// so a picture can be replaced in one place. The bundler needs literal require() calls.

export type Picture = ImageSourcePropType;

/**
 * `K` is inferred from the keys of the literal passed in, so an area is typed with its own names,
 * not with `string`: `images.auth.logo` compiles and `images.auth.like` does not. The parameter
 * type also gives every entry the type `Picture`, so entries inside an area need no cast.
 * `Object.freeze` returns the object it was given, not a copy, and reaches one level only, which
 * is enough here because the values are the pictures themselves.
 */
function group<K extends string>(pictures: Record<K, Picture>): Readonly<Record<K, Picture>> {
  return Object.freeze(pictures);
}

/**
 * The outer freeze fixes only the top level, so an area written as a plain object instead of
 * through `group` would stay writable. Loose entries don't pass through `group` and state their
 * type with `as Picture`. The same key may stand in several areas with a different file:
 * `arrowBack` is the white arrow in `auth` and another file in `profile`. The images test reads
 * this literal as text and compares it in order, so keep one single-quoted `key: require('./…')`
 * per line, and enter a new or moved key in the test's `KEYS` as well.
 */
export const images = Object.freeze({
  auth: group({
    backgroundAuthLoading: require('./SplashScreen_Login/bg_lauchscreen.png'),
    backgroundLogo: require('./SplashScreen_Login/pattern_logo_colors.png'),
    logo: require('./SplashScreen_Login/logo_vandelo.png'),
    logoTitle: require('./SplashScreen_Login/logo_txt_vandelo.png'),
    backgroundLogin: require('./SplashScreen_Login/bg_login.png'),
    email: require('./SplashScreen_Login/icon_email.png'),
    password: require('./SplashScreen_Login/icon_password.png'),
    arrowNextWhite: require('./SplashScreen_Login/arrow_next_white.png'),
    arrowBack: require('./SplashScreen_Login/arrow_back_white.png'),
    subscriptionPattern: require('./SplashScreen_Login/pattern_subscription.png'),
    checkFull: require('./SplashScreen_Login/check_full.png'),
    checkEmpty: require('./SplashScreen_Login/check_empty.png'),
    checkOvalFull: require('./SplashScreen_Login/check_oval_full.png'),
    checkOvalEmpty: require('./SplashScreen_Login/check_oval_empty.png'),
    searchBlack: require('./SplashScreen_Login/icon_search_black.png'),
  }),
  profile: group({
    arrowBack: require('./Profil/arrow_back.png'),
    checkOvalFull: require('./Profil/check_oval_full.png'),
    checkOvalEmpty: require('./Profil/check_oval_empty.png'),
    checkFull: require('./Profil/check_full.png'),
    checkEmpty: require('./Profil/check_empty.png'),
    locationBlue: require('./Profil/icon_location_blue.png'),
    add: require('./Profil/btn_add.png'),
    delete: require('./Profil/btn_delete.png'),
    pattern: require('./Profil/pattern_profile.png'),
  }),
  tabBar: group({
    shape: require('./Tabbar/shape_tabbar.png'),
    feedSelected: require('./Tabbar/feed_selected.png'),
    feedUnselected: require('./Tabbar/feed_unselected.png'),
    chatSelected: require('./Tabbar/chat_selected.png'),
    chatUnselected: require('./Tabbar/chat_unselected.png'),
    // the raised middle button looks the same in both states
    searchSelected: require('./Tabbar/btn_post.png'),
    searchUnselected: require('./Tabbar/btn_post.png'),
    notifsfSelected: require('./Tabbar/notification_selected.png'),
    notifsUnselected: require('./Tabbar/notifications_unselected.png'),
    settingsSelected: require('./Tabbar/profile_selected.png'),
    settingsUnselected: require('./Tabbar/profile_unselected.png'),
  }),
  feed: group({
    locationBlue: require('./Feed/icon_location_blue.png'),
    moreActions: require('./Feed/icon_more_actions.png'),
    like: require('./Feed/icon_like.png'),
    dislike: require('./Feed/icon_dislike.png'),
    comment: require('./Feed/icon_comment.png'),
    noPosts: require('./Feed/illustration_no_posts.png'),
    myFeed: require('./Feed/icon_my_feed.png'),
    arrow: require('./Feed/icon_arrow.png'),
    btnFollowers: require('./Feed/btn_followers.png'),
    invitation: require('./Feed/icon_invitation.png'),
    updatePosition: require('./Feed/btn_update_position.png'),
    myPosition: require('./Feed/icon_my_position.png'),
    arrowDrawer: require('./Feed/arrow_drawer.png'),
    searchBlack: require('./Feed/icon_search_black.png'),
    feed: require('./Feed/icon_feed.png'),
    feedPattern: require('./Feed/pattern_feed.png'),
    searchWhite: require('./Feed/icon_search_white.png'),
    searchBlue: require('./Feed/icon_search_blue.png'),
    chatBtn: require('./Feed/btn_chat.png'),
    home: require('./Feed/icon_home.png'),
    cameraBtn: require('./Feed/btn_camera.png'),
    photoBtn: require('./Feed/btn_photo.png'),
    arrowBack: require('./Feed/arrow_back.png'),
  }),
  chat: group({
    arrowBack: require('./Chat/arrow_back.png'),
    noResult: require('./Chat/illustration_no_result.png'),
    sendMessage: require('./Chat/btn_send_message.png'),
    locationYellow: require('./Chat/icon_location_yellow.png'),
    cameraBtn: require('./Chat/btn_camera.png'),
    photoBtn: require('./Chat/btn_photo.png'),
    birthdayYellow: require('./Chat/icon_birthday_yellow.png'),
    pattern: require('./Chat/pattern_chat.png'),
    chat: require('./Chat/icon_chat.png'),
    searchChat: require('./Chat/icon_search_chat.png'),
    noMessage: require('./Chat/illustration_no_message.png'),
    checkFull: require('./Chat/check_full.png'),
    checkEmpty: require('./Chat/check_empty.png'),
    add: require('./Chat/btn_add.png'),
    delete: require('./Chat/btn_delete.png'),
  }),
  onBoarding: group({
    illustration1: require('./Onboarding/illus_onboarding1.png'),
    illustration2: require('./Onboarding/illus_onboarding2.png'),
    illustration3: require('./Onboarding/illus_onboarding3.png'),
  }),
  notifications: group({
    notification: require('./Notifications/icon_notification.png'),
    pattern: require('./Notifications/pattern_notifications.png'),
    noNotification: require('./Notifications/illustration_no_notification.png'),
    chatPink: require('./Notifications/icon_chat_pink.png'),
  }),
  follow: require('./icon_follow.png') as Picture,
  arrowBackFeed: require('./arrow_back_feed.png') as Picture,
  patternFeed: require('./pattern_feed.png') as Picture,
  contact: require('./icon_contact.png') as Picture,
  birthday: require('./icon_birthday_feed.png') as Picture,
  work: require('./icon_work_feed.png') as Picture,
  plan: require('./icon_map_feed.png') as Picture,
  maritalStatus: require('./icon_heart_feed.png') as Picture,
  birthdayProfile: require('./icon_birthday_profile.png') as Picture,
  workProfile: require('./icon_work_profile.png') as Picture,
  planProfile: require('./icon_map_profile.png') as Picture,
  maritalStatusProfile: require('./icon_heart_profile.png') as Picture,
  settingsProfile: require('./settings_profile.png') as Picture,
  editProfile: require('./edit_profile.png') as Picture,
});

/**
 * Taken from the value, so the key types follow the table: a picture added to `feed` is at once
 * part of `ImageKey<'feed'>`, and one added at the top level part of `LooseImageKey`. The area
 * names in `ImageGroup` are written by hand, though. An area added to the table alone would count
 * as a loose key, because `Exclude` removes just the names listed there. `CheckImageKey` is a
 * fixed pair too, and it can index only areas that have both keys: `auth`, `profile` and `chat`,
 * but not `feed`.
 */
export type Images = typeof images;

/** The seven areas: `auth`, `profile`, `tabBar`, `feed`, `chat`, `onBoarding`, `notifications`. */
export type ImageGroup = 'auth' | 'profile' | 'tabBar' | 'feed' | 'chat' | 'onBoarding' | 'notifications';

/** A key of one area, e.g. `ImageKey<'auth'>` includes `'logo'`. */
export type ImageKey<G extends ImageGroup> = keyof Images[G] & string;

/** The top-level keys that belong to no area. */
export type LooseImageKey = Exclude<keyof Images, ImageGroup>;

/** The two-look state that some screens pick by name. */
export type CheckImageKey = 'checkFull' | 'checkEmpty';

/**
 * The same frozen object as the named export, so both ways of importing it give one table.
 */
export default images;
