import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { LocalFile } from '../files/types';

/** The view to draw into a picture: a ref of the view that holds the picture's whole area. */
export type CaptureTarget = RefObject<View | null>;

/** The captured picture is a JPEG at this quality. */
export const kCaptureQuality = 0.9;

export interface ViewCaptureAdapter {
  /**
   * Draws the view and what it holds into a JPEG file. Fails when the view is not on screen or the
   * platform cannot draw it.
   */
  capture(target: CaptureTarget): Promise<LocalFile>;
}
