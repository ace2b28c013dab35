/*
 * Takes or picks a picture, crops it to Base64 and writes Base64 to a temporary file. The steps
 * don't call each other: the caller passes the address from the first to crop, and its Base64 on
 * to writeTemporary. A null from any of the first three means there is no picture to go on with.
 */
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Picker from 'expo-image-picker';

import type { ImagePicker } from './types';

// The cropper reaches for its native side as soon as it loads, so it loads on first use.
const cropPicker = () => import('react-native-image-crop-picker').then((m) => m.default);

/**
 * Qualities run from 0 to 1, where 1 compresses least.
 */
const CAMERA_QUALITY = 0.13;
const LIBRARY_QUALITY = 0.55;
const CROP_QUALITY = 0.9;

const firstAsset = (result: Picker.ImagePickerResult): string | null =>
  result.canceled ? null : (result.assets[0]?.uri ?? null);

// The cropper rejects when the client backs out; that is a cancel, not a failure.
const isCancel = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'E_PICKER_CANCELLED';

export const imagePicker = {
  async takePhoto() {
    const permission = await Picker.requestCameraPermissionsAsync();
    // A refused camera permission looks the same to the caller as backing out of the camera.
    if (!permission.granted) return null;
    return firstAsset(
      await Picker.launchCameraAsync({
        cameraType: Picker.CameraType.front,
        quality: CAMERA_QUALITY,
        mediaTypes: ['images'],
      }),
    );
  },
  async pickFromLibrary() {
    return firstAsset(await Picker.launchImageLibraryAsync({ quality: LIBRARY_QUALITY, mediaTypes: ['images'] }));
  },
  async crop(path, { lockAspectRatio, title, toolbarColor }) {
    try {
      // Loading the cropper sits inside the try as well; a failed load is not a cancel, so it is
      // thrown on.
      const cropped = await (
        await cropPicker()
      ).openCropper({
        path,
        mediaType: 'photo',
        freeStyleCropEnabled: !lockAspectRatio,
        compressImageQuality: CROP_QUALITY,
        cropperToolbarTitle: title,
        cropperToolbarColor: toolbarColor,
        cropperToolbarWidgetColor: '#FFFFFF',
        includeBase64: true,
      });
      // `data` is filled because includeBase64 is set; without it every crop would come back as
      // null.
      return cropped.data ?? null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async writeTemporary(base64) {
    // The name is fixed, so each write replaces the picture before it.
    const path = `${cacheDirectory ?? ''}profile.jpg`;
    await writeAsStringAsync(path, base64, { encoding: EncodingType.Base64 });
    return path;
  },
} satisfies ImagePicker;
