/** The source of a picture pick. */
export const SELECT_IMAGE_TYPE = {
  PICKER: 'picker',
  CAMERA: 'camera',
} as const;
export type SelectImageType = (typeof SELECT_IMAGE_TYPE)[keyof typeof SELECT_IMAGE_TYPE];

/** The picker settings shared by every pick; each user adds its `width` and `height`. */
export const selectImageOptions = Object.freeze({
  multiple: false,
  mediaType: 'photo' as const,
  cropping: false,
  useFrontCamera: true,
  includeExif: true,
  includeBase64: true,
  compressImageQuality: 0.2,
  forceJpg: true,
  disableCropperColorSetters: true,
});
