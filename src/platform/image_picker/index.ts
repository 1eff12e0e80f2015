/*
 * Asks for access to the camera or the library, opens it, and passes the first picture through
 * fitPhoto. Each outcome, including a thrown error, comes back as a PickResult, so callers branch
 * on its kind.
 */
import * as Picker from 'expo-image-picker';

import { fitPhoto } from './fit_image';
import { kPickQuality, type ImagePickerAdapter, type PhotoSource, type PickResult } from './types';

async function pick(source: PhotoSource): Promise<PickResult> {
  try {
    const permission =
      source === 'camera' ? await Picker.requestCameraPermissionsAsync() : await Picker.requestMediaLibraryPermissionsAsync();
    // Returning here keeps the picker closed without access; the source tells the caller which
    // access was refused.
    if (!permission.granted) return { kind: 'denied', source };
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: kPickQuality, exif: false };
    const result = source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
    // An empty asset list also gives undefined and counts as cancelled.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const photo = await fitPhoto({
      file: { uri: asset.uri, name: asset.fileName ?? undefined },
      width: asset.width,
      height: asset.height,
    });
    return { kind: 'picked', photo };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// The platform's camera and photo library.
export const ImagePicker = { pick } satisfies ImagePickerAdapter;

export type { PhotoSource, PickResult, PickedPhoto } from './types';
