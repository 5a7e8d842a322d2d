import React, { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { deleteMedia, updatePost } from '@/api/posts';
import { put, uploadFileOf } from '@/api/s3';
import type { Post, SignedInUser } from '@/api/types';
import { showFailure } from '@/components/alerts';
import type { SelectImageType } from '@/components/imagePickConstants';
import LoadingOverlay from '@/components/LoadingOverlay';
import { getPlace, type PlaceConnectOrCreate, type StoredPlace } from '@/components/placeConnectOrCreate';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { useAppSelector } from '@/state';

import styles from './EditPostStyles';
import PostForm from './PostForm';
import { postFields } from './postInput';
import { tellMentioned } from './postNotices';
import { confirmDeletePicture, dataAddressOf, pickPostPicture, showMissingFields } from './postPicture';

type ShownPlace = NonNullable<Post['location']> | AutocompletePlace;

const isChosenHere = (place: ShownPlace): place is AutocompletePlace => 'placeID' in place;

/**
 * The place to write: a place chosen here, or the post's own when it carries its id. The posts
 * around a point bring their place without an id; such a place is left as the server has it.
 */
function placeToWrite(place: ShownPlace): Promise<PlaceConnectOrCreate> | undefined {
  if (isChosenHere(place)) return getPlace(place);
  const stored = place as Partial<StoredPlace>;
  return stored.placeId ? getPlace(stored as StoredPlace) : undefined;
}

/** The author's form over one of its posts: place, text and picture, saved by Done. */
export default function EditPost({ navigation, route }: AppScreenProps<'EditPost'>) {
  const { item, refreshFeed } = route.params;
  const me = useAppSelector((state) => state.auth.user);
  const firstMedia = item.medias?.[0] ?? null;
  const [city, setCity] = useState<ShownPlace | null>(item.location);
  const [text, setText] = useState(item.body ?? '');
  const [image, setImage] = useState<{ uri: string } | null>(firstMedia ? { uri: firstMedia.url } : null);
  const [newImage, setNewImage] = useState<{ uri: string } | null>(null);
  const [size, setSize] = useState({ width: 1, height: 1 });
  const [spinner, setSpinner] = useState(false);
  const postId = item.id;
  const mediaId = firstMedia?.id ?? null;
  // a second Done while a save runs is ignored
  const busy = useRef(false);

  /** Writes the post; whether the server took the update. */
  const save = async (sender: SignedInUser, place: ShownPlace): Promise<boolean> => {
    let location: PlaceConnectOrCreate | undefined;
    let pictureKey: string | null = null;
    try {
      location = await placeToWrite(place);
      if (newImage) pictureKey = (await put(uploadFileOf(newImage.uri))).body.postResponse.key;
    } catch {
      return false; // the form stays as it is, so that Done can be tapped again
    }
    try {
      const { errors } = await updatePost(postId, postFields({ text, location, pictureKey }));
      if (errors.length > 0) throw errors;
    } catch (e) {
      showFailure(e);
      return false;
    }
    // only now the old picture may go: a failed update leaves the post as it was
    if (mediaId && (newImage || !image)) {
      try {
        await deleteMedia(mediaId);
      } catch {
        // the old picture stays linked beside the saved changes
      }
    }
    tellMentioned(text, sender, {
      type: 'MentionPost',
      target: { commentPostId: postId },
      phrase: 'mentionedYou',
      data: { post_id: sender.id },
    });
    return true;
  };

  const share = async () => {
    if (busy.current || !me) return;
    if (!city || (text === '' && !image)) {
      showMissingFields(!!city);
      return;
    }
    busy.current = true;
    setSpinner(true);
    const saved = await save(me, city);
    busy.current = false;
    setSpinner(false);
    if (!saved) return;
    refreshFeed?.();
    navigation.goBack();
  };

  // Done runs the route's `state`, which always saves what the form holds now
  const latestShare = useRef(share);
  latestShare.current = share;

  useEffect(() => {
    let active = true;
    if (firstMedia)
      Image.getSize(
        firstMedia.url,
        (width, height) => {
          if (active) setSize({ width, height });
        },
        () => undefined, // the picture keeps the starting proportions
      );
    navigation.setParams({ state: () => latestShare.current() });
    return () => {
      active = false;
    };
    // the form is filled once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectImage = async (type: SelectImageType) => {
    const picked = await pickPostPicture(type);
    if (!picked) return;
    const picture = { uri: dataAddressOf(picked) };
    setImage(picture);
    setNewImage(picture);
    setSize({ width: picked.width, height: picked.height });
  };

  const openGooglePlace = () =>
    openPlacesDialog({ type: 'cities' }).then(setCity, () => undefined /* closed or failed: the old place stays */);

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader variant="light" onBack={() => navigation.goBack()} style={styles.header} />
      <PostForm
        author={{ picture: item.createdBy?.picture?.url, username: item.createdBy?.username ?? '' }}
        placeText={city?.name ?? t('speak')}
        onPressPlace={() => void openGooglePlace()}
        text={text}
        onChangeText={setText}
        image={image?.uri ?? null}
        width={size.width}
        height={size.height}
        onDeletePicture={() =>
          confirmDeletePicture(() => {
            setImage(null);
            setNewImage(null);
          })
        }
        selectImage={(type) => void selectImage(type)}
        onDone={() => void route.params.state?.()}
      />
      <LoadingOverlay loading={spinner} />
    </ScreenFrame>
  );
}
