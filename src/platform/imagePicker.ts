// expo-image-picker and expo-image-manipulator run on phones and in the browser (a file input
// and a canvas there), so one module serves both.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerModule, PickedPicture, PickOptions } from './imagePicker.types';

// The module's value is the manipulator instance; its declared type is the class.
const manipulator = ImageManipulator.ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulator.ImageManipulatorContext;
};

export type { ImagePickerModule, PickOptions, PickedPicture } from './imagePicker.types';

/** The size that fits `width` × `height` into the target box, keeping the aspect and never enlarging. */
export function fitInto(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (!(width > 0 && height > 0)) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const pickerOptions = (options: PickOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsMultipleSelection: options.multiple,
  allowsEditing: options.cropping,
  exif: options.includeExif,
  // compression happens once, below, together with the scaling
  quality: 1,
  cameraType: options.useFrontCamera ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
});

async function finish(result: ExpoImagePicker.ImagePickerResult, options: PickOptions): Promise<PickedPicture | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const size = fitInto(asset.width, asset.height, options.width, options.height);
  const rendered = await manipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({
    compress: options.compressImageQuality,
    format: options.forceJpg ? ImageManipulator.SaveFormat.JPEG : ImageManipulator.SaveFormat.PNG,
    base64: options.includeBase64,
  });
  return {
    path: saved.uri,
    data: saved.base64 ?? null,
    mime: options.forceJpg ? 'image/jpeg' : 'image/png',
    width: saved.width,
    height: saved.height,
    exif: options.includeExif ? ((asset.exif as Record<string, unknown> | null | undefined) ?? null) : null,
  };
}

const denied = () => new Error('Permission to reach the pictures was refused');

export const imagePicker = {
  async openPicker(options) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw denied();
    return finish(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)), options);
  },
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw denied();
    return finish(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)), options);
  },
} satisfies ImagePickerModule;

export default imagePicker;
