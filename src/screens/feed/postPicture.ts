// Pictures of posts and comments: the pick, its data address and the question before removing one.
import { SELECT_IMAGE_TYPE, selectImageOptions, type SelectImageType } from '@/components/imagePickConstants';
import { t } from '@/localisation';
import { alert } from '@/platform/alert';
import { imagePicker, type PickedPicture } from '@/platform/imagePicker';

/** The box a post's or a comment's picture is scaled into. */
export const POST_PICTURE_SIZE = 400;

/** A picked picture that carries its content. */
export type PostPicture = PickedPicture & { data: string };

/**
 * Picks one picture from the camera ("camera") or the photo library (anything else). None when
 * the member cancels, the pick fails or the result carries no base64 content.
 */
export async function pickPostPicture(type: SelectImageType | string): Promise<PostPicture | null> {
  const options = {
    ...selectImageOptions,
    width: POST_PICTURE_SIZE,
    height: POST_PICTURE_SIZE,
    cropperCircleOverlay: false,
  };
  try {
    const picked =
      type === SELECT_IMAGE_TYPE.CAMERA ? await imagePicker.openCamera(options) : await imagePicker.openPicker(options);
    return picked?.data ? (picked as PostPicture) : null;
  } catch {
    return null; // a refused permission or a failed pick changes nothing
  }
}

/** The picture's content as an address that the image view and the upload both read. */
export const dataAddressOf = (picture: PostPicture): string => `data:image/jpeg;base64,${picture.data}`;

/** Asks before a picture is removed from the form; `onYes` runs on "YES". */
export function confirmDeletePicture(onYes: () => void): void {
  alert(t('confirmDeleteImage'), '', [
    { text: t('NO'), style: 'cancel' },
    { text: t('yes'), onPress: onYes },
  ]);
}

/** The alert of a form that cannot be published: no place, or neither a text nor a picture. */
export function showMissingFields(hasPlace: boolean): void {
  alert(hasPlace ? t('enterComment') : t('postLocation'), t('mandatoryFields'), [{ text: 'OK' }]);
}
