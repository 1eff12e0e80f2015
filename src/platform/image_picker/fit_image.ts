import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { kPickMaxHeight, kPickMaxWidth, kPickQuality, type PickedPhoto } from './types';

/** The size of a `width` by `height` picture scaled down, proportions kept, to fit within the box. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number = kPickMaxWidth,
  maxHeight: number = kPickMaxHeight,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const ratio = Math.min(1, maxWidth / width, maxHeight / height);
  if (ratio >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/**
 * The picked picture at most 800 by 800, compressed at quality 0.7. A picture that already fits is
 * handed over as the picker stored it.
 */
export async function fitPhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  const target = fitWithin(photo.width, photo.height);
  if (target.width === photo.width && target.height === photo.height) return photo;
  const rendered = await ImageManipulator.manipulate(photo.file.uri).resize(target).renderAsync();
  const saved = await rendered.saveAsync({ compress: kPickQuality, format: SaveFormat.JPEG });
  return {
    file: { uri: saved.uri, name: jpegName(photo.file.name) },
    width: saved.width,
    height: saved.height,
  };
}

function jpegName(name: string | undefined): string | undefined {
  if (!name) return undefined;
  return name.replace(/\.[^./]*$/, '') + '.jpg';
}
