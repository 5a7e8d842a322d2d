import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { type CreatedPost, createPost } from '@/api/posts';
import { put, uploadFileOf } from '@/api/s3';
import type { SignedInUser } from '@/api/types';
import { getMentions } from '@/components/dataHelpers';
import type { SelectImageType } from '@/components/imagePickConstants';
import LoadingOverlay from '@/components/LoadingOverlay';
import { getPlace } from '@/components/placeConnectOrCreate';
import ScreenFrame from '@/components/ScreenFrame';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { type RootState, updateUser, useAppDispatch, useAppSelector } from '@/state';

import styles from './AddPostStyles';
import PostForm from './PostForm';
import { isPublishable, postCreateInput } from './postInput';
import { tellMember, tellMentioned } from './postNotices';
import { confirmDeletePicture, pickPostPicture, showMissingFields } from './postPicture';

/** The followers a member record holds; the sign-in and sign-up answers hold none. */
const followersOf = (user: SignedInUser) => ('subscribers' in user ? (user.subscribers ?? []) : []);

/** Tells the mentioned members and the followers of a new post; nobody waits for any of it. */
function announcePost(author: SignedInUser, post: CreatedPost, text: string) {
  const target = { commentPostId: post.id };
  const data = { post_id: author.id };
  tellMentioned(text, author, { type: 'MentionPost', target, phrase: 'mentionedYou', data });
  // a follower named in the text hears of the mention only, whether or not its look-up finds it
  const mentioned = new Set(getMentions(text));
  for (const follower of followersOf(author)) {
    if (!mentioned.has(follower.username))
      void tellMember(follower, author, { type: 'Mention', target, phrase: 'newPost', data });
  }
}

/** The first screen of the middle tab: a place, a text and a picture become a post. */
export default function AddPost({ navigation }: AppScreenProps<'AddPost'>) {
  const me = useAppSelector((state) => state.auth.user);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [city, setCity] = useState<AutocompletePlace | null>(null);
  const [text, setText] = useState('');
  const [image, setImage] = useState<{ uri: string } | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [loading, setLoading] = useState(false);
  // a second Done while a publication runs is ignored
  const busy = useRef(false);

  if (!me) return <View />;

  /** What follows once the server holds the post: nothing here may make Done publish it again. */
  const published = (post: CreatedPost | null, placeID: string, body: string) => {
    setCity(null);
    setText('');
    setImage(null);
    navigation.navigate('Wall', { displayBadge: true, location: placeID });
    const author = store.getState().auth.user;
    if (!post || !author) return;
    dispatch(
      updateUser({ updateUser: { ...author, posts: [...('posts' in author ? (author.posts ?? []) : []), post] } }),
    );
    // the wall shows first; the notices follow
    setTimeout(() => announcePost(author, post, body), 0);
  };

  /** Creates the post; what the server answered, or none when the form or a step failed. */
  const publish = async (): Promise<{ post: CreatedPost | null; placeID: string; body: string } | null> => {
    if (!city || !isPublishable(true, text, !!image)) {
      showMissingFields(!!city);
      return null;
    }
    try {
      const location = await getPlace(city);
      const pictureKey = image ? (await put(uploadFileOf(image.uri))).body.postResponse.key : null;
      const post = await createPost(postCreateInput(me.id, { text, location, pictureKey }));
      return { post, placeID: city.placeID, body: text };
    } catch {
      return null; // the form keeps what it holds, so that Done can be tapped again
    }
  };

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const done = await publish();
    try {
      if (done) published(done.post, done.placeID, done.body);
    } catch {
      // the post is on the server: a failed store update or hand-off does not undo that
    }
    busy.current = false;
    setLoading(false);
  };

  const selectImage = async (type: SelectImageType) => {
    const picked = await pickPostPicture(type);
    if (!picked) return;
    setImage({ uri: picked.path });
    setSize({ width: picked.width, height: picked.height });
  };

  const openSearchModal = () =>
    openPlacesDialog({ type: 'cities' }).then(setCity, () => undefined /* closed or failed: the old place stays */);

  return (
    <ScreenFrame style={styles.screen}>
      <PostForm
        author={{ picture: me.picture?.url, username: me.username }}
        placeText={city ? city.name : `${t('postLocation')} *`}
        onPressPlace={() => void openSearchModal()}
        text={text}
        onChangeText={setText}
        image={image?.uri ?? null}
        width={size.width}
        height={size.height}
        onDeletePicture={() => confirmDeletePicture(() => setImage(null))}
        selectImage={(type) => void selectImage(type)}
        onDone={() => void share()}
        keyboardAccessory
      />
      <LoadingOverlay loading={loading} />
    </ScreenFrame>
  );
}
