import type { LocalFile } from '../files/types';

export type PhotoSource = 'camera' | 'gallery';

/** The picker's request: quality 0.7, scaled down to fit within 800 by 800. */
export const kPickQuality = 0.7;
export const kPickMaxWidth = 800;
export const kPickMaxHeight = 800;

/** A picture the user took or chose, already scaled down and compressed. */
export interface PickedPhoto {
  file: LocalFile;
  width: number;
  height: number;
}

export type PickResult =
  | { kind: 'picked'; photo: PickedPhoto }
  /** The user backed out of the camera or the library. */
  | { kind: 'cancelled' }
  /** Access to the camera or the library was refused. */
  | { kind: 'denied'; source: PhotoSource }
  /** No camera, an unreadable file or another failure of the platform's picker. */
  | { kind: 'failed'; error: unknown };

export interface ImagePickerAdapter {
  pick(source: PhotoSource): Promise<PickResult>;
}
