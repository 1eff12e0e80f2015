/*
 * Turns marker pictures into PNG data URIs in the browser. An effect waits for an animation frame,
 * draws the whole set and then reports either the images or the error.
 */
import { useEffect } from 'react';

import { ArgbColor } from '../../theme/argb_color';
import {
  MARKER_FONT_SIZE,
  MARKER_PIXEL_RATIO,
  MARKER_SIZE,
  type MarkerImageHostAdapter,
  type MarkerImageHostProps,
  type MarkerPicture,
} from './types';

export type { MarkerImageHostAdapter, MarkerImageHostProps, MarkerPicture } from './types';
export { MARKER_FONT_SIZE, MARKER_PIXEL_RATIO, MARKER_SIZE } from './types';

function draw(picture: MarkerPicture): string {
  const canvas = document.createElement('canvas');
  // 48 points at 2 pixels each give a canvas of 96 by 96 pixels.
  canvas.width = MARKER_SIZE * MARKER_PIXEL_RATIO;
  canvas.height = MARKER_SIZE * MARKER_PIXEL_RATIO;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the browser cannot draw');
  // From here on coordinates are in points: the circle's centre and radius are 24, whatever the
  // pixel ratio.
  context.scale(MARKER_PIXEL_RATIO, MARKER_PIXEL_RATIO);
  context.fillStyle = ArgbColor.toCss(picture.fill);
  context.beginPath();
  context.arc(MARKER_SIZE / 2, MARKER_SIZE / 2, MARKER_SIZE / 2, 0, 2 * Math.PI);
  context.fill();
  context.fillStyle = ArgbColor.toCss(picture.labelColor);
  context.font = `500 ${MARKER_FONT_SIZE}px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(picture.label, MARKER_SIZE / 2, MARKER_SIZE / 2 + 1);
  return canvas.toDataURL('image/png');
}

/** Draws each picture on a canvas of its own, after the current frame; nothing enters the page. */
export const MarkerImageHost = function MarkerImageHost({ pictures, onImages, onError }: MarkerImageHostProps) {
  // The array is compared by identity, so an equal but newly built array starts another drawing.
  useEffect(() => {
    let active = true;
    const frame = requestAnimationFrame(() => {
      if (!active) return;
      let images: string[];
      try {
        // One failed drawing ends the whole map, so a partial list is never handed out.
        images = pictures.map(draw);
      } catch (error) {
        onError(error);
        return;
      }
      // Outside the try, so an error thrown by the callback is not reported as a drawing failure.
      onImages(images);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
    // One drawing per set of pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures]);
  return null;
} satisfies MarkerImageHostAdapter;
