// The write shapes of adding and editing a post.
import { mediaListLinkOf } from '@/api/s3';
import { getHashTags } from '@/components/dataHelpers';
import type { PlaceConnectOrCreate } from '@/components/placeConnectOrCreate';

/** The hashtags of a text to create, each with its "#", in the order found; none for no text. */
export const hashTagsOf = (text: string | null | undefined) => ({
  create: getHashTags(text).map((word) => ({ hashtag: `#${word}` })),
});

/** What a post form sends, once the place is linked and the picture, if any, uploaded. */
export interface PostFields {
  text: string | null | undefined;
  location?: PlaceConnectOrCreate;
  /** the key the upload of a new picture returned */
  pictureKey?: string | null;
}

/** The fields common to a new post and an update: text, place, new picture and hashtags. */
export function postFields({ text, location, pictureKey }: PostFields) {
  return {
    body: text ?? '',
    ...(location ? { location } : {}),
    ...(pictureKey ? { medias: mediaListLinkOf(pictureKey) } : {}),
    hashTags: hashTagsOf(text),
  };
}

/** `PostCreateInput`: the post of the member `authorId`. */
export function postCreateInput(authorId: string, fields: PostFields & { location: PlaceConnectOrCreate }) {
  return { ...postFields(fields), createdBy: { connect: { id: authorId } } };
}

/** Whether a form may be published: a place, and a picture or a text that is not only blanks. */
export function isPublishable(hasPlace: boolean, text: string | null | undefined, hasPicture: boolean): boolean {
  return hasPlace && (hasPicture || (text ?? '').trim() !== '');
}
