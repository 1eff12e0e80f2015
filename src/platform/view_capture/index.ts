import { captureRef } from 'react-native-view-shot';

import { fileNameOf } from '../../utils/file_name';
import { kCaptureQuality, type ViewCaptureAdapter } from './types';

// The phone draws the view into a temporary file of the app.
export const ViewCapture = {
  async capture(target) {
    if (!target.current) throw new Error('The view to capture is not on screen');
    const uri = await captureRef(target, { format: 'jpg', quality: kCaptureQuality, result: 'tmpfile' });
    return { uri, name: fileNameOf(uri) };
  },
} satisfies ViewCaptureAdapter;

export type { CaptureTarget } from './types';
