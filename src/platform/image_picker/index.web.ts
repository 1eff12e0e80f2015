/*
 * Lets the user choose a file through a temporary input element, measures the picture and scales
 * it with fitPhoto. Failures along the way become a failed result, and no choice becomes a
 * cancelled one.
 */
import { fitPhoto } from './fit_image';
import type { ImagePickerAdapter, PhotoSource, PickResult } from './types';

// A hidden file input; "capture" asks a phone's browser for its camera, a desktop shows the chooser.
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      // Whichever of change and cancel comes first decides the result; a later event must not
      // remove the input or resolve again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A File carries no pixel size, so the browser has to decode the picture first; a file it cannot
 * decode rejects, which pick reports as failed.
 */
function naturalSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The chosen file is not a picture'));
    image.src = url;
  });
}

async function pick(source: PhotoSource): Promise<PickResult> {
  try {
    const file = await chooseFile(source);
    if (!file) return { kind: 'cancelled' };
    const uri = URL.createObjectURL(file);
    const size = await naturalSize(uri);
    // The File itself travels along with its object URL, but a picture that gets resized comes
    // back with only the new uri and name.
    const photo = await fitPhoto({ file: { uri, name: file.name, file }, ...size });
    return { kind: 'picked', photo };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// The browser's file chooser.
export const ImagePicker = { pick } satisfies ImagePickerAdapter;

export type { PhotoSource, PickResult, PickedPhoto } from './types';
