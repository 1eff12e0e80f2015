import type { ReactElement } from 'react';

/** One round marker picture: a filled circle with a centred label. */
export interface MarkerPicture {
  label: string;
  /** 0xAARRGGBB of the circle. */
  fill: number;
  /** 0xAARRGGBB of the label. */
  labelColor: number;
}

/** The picture's size in points; the images are drawn at `MARKER_PIXEL_RATIO` pixels per point. */
export const MARKER_SIZE = 48;
export const MARKER_FONT_SIZE = 24;
export const MARKER_PIXEL_RATIO = 2;

export interface MarkerImageHostProps {
  /** The pictures to draw, in order. */
  pictures: readonly MarkerPicture[];
  /** Called once with one PNG data URI per picture, in the order of the pictures. */
  onImages: (images: string[]) => void;
  /** Called instead of `onImages` when any picture could not be drawn. */
  onError: (error: unknown) => void;
}

/**
 * Draws marker pictures into PNG images. Mounted where it can lay the pictures out unseen; it shows
 * nothing on the screen and may be removed once it has answered.
 */
export type MarkerImageHostAdapter = (props: MarkerImageHostProps) => ReactElement | null;
