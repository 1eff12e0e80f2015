import { captureRef } from 'react-native-view-shot';

import { kCaptureQuality, type ViewCaptureAdapter } from './types';

let captures = 0;

/** The bytes of a "data:" address, as a blob of its own type. */
function blobOf(dataUrl: string): Blob {
  const match = /^data:([^;,]+);base64,(.*)$/.exec(dataUrl);
  if (!match) throw new Error('The captured picture could not be read');
  const [, type, payload] = match as unknown as [string, string, string];
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

// In a browser the view is drawn onto a canvas (html2canvas) and kept as a JPEG file in memory, with
// an address the page can show it from: the same kind of file the phones write.
export const ViewCapture = {
  async capture(target) {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) throw new Error('The view to capture is not on screen');
    const dataUrl = await captureRef(node, { format: 'jpg', quality: kCaptureQuality, result: 'data-uri' });
    captures += 1;
    const name = `tagged_picture_${Date.now()}_${captures}.jpg`;
    const file = new File([blobOf(dataUrl)], name, { type: 'image/jpeg' });
    return { uri: URL.createObjectURL(file), name, file };
  },
} satisfies ViewCaptureAdapter;

export type { CaptureTarget } from './types';
