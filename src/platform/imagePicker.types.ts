/** Settings of one pick; `width` and `height` are the target size the picture is scaled into. */
export interface PickOptions {
  multiple: boolean;
  mediaType: 'photo';
  cropping: boolean;
  useFrontCamera: boolean;
  includeExif: boolean;
  includeBase64: boolean;
  /** 0 to 1 */
  compressImageQuality: number;
  forceJpg: boolean;
  disableCropperColorSetters: boolean;
  width: number;
  height: number;
  cropperCircleOverlay?: boolean;
}

/** A picked picture, already scaled and compressed. */
export interface PickedPicture {
  /** local address of the compressed picture */
  path: string;
  /** its content in base64, when asked for */
  data: string | null;
  mime: string;
  width: number;
  height: number;
  exif: Record<string, unknown> | null;
}

export interface ImagePickerModule {
  /** The photo library. Resolves with null when the member cancels; rejects when the pick fails. */
  openPicker(options: PickOptions): Promise<PickedPicture | null>;
  /** The camera, with the same contract. */
  openCamera(options: PickOptions): Promise<PickedPicture | null>;
}
