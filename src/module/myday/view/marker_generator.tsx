import React, { useEffect, useMemo } from 'react';

import { MarkerImageHost, type MarkerPicture } from '../../../platform/marker_image';

// Images already drawn, per label and colours: a number in a given state is drawn once per run.
const drawn = new Map<string, string>();

const keyOf = (picture: MarkerPicture) => `${picture.label}|${picture.fill}|${picture.labelColor}`;

export interface MarkerGeneratorProps {
  pictures: readonly MarkerPicture[];
  /** Called once with one PNG image per picture, in the order of the pictures. */
  onImages: (images: string[]) => void;
  /** Called instead when a picture could not be drawn. */
  onError: (error: unknown) => void;
}

/**
 * Turns marker pictures into PNG images (data URIs). Pictures drawn before come from the cache; the
 * others are drawn unseen by the platform's host. The answer comes after the current frame.
 */
export function MarkerGenerator({ pictures, onImages, onError }: MarkerGeneratorProps) {
  const missing = useMemo(() => {
    const seen = new Set<string>();
    return pictures.filter((picture) => {
      const key = keyOf(picture);
      if (drawn.has(key) || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }, [pictures]);

  const answer = () => {
    const images = pictures.map((picture) => drawn.get(keyOf(picture)));
    if (images.every((image): image is string => image !== undefined && image !== '')) onImages(images);
    else onError(new Error('a marker image is missing'));
  };

  useEffect(() => {
    if (missing.length > 0) return;
    const frame = requestAnimationFrame(answer);
    return () => cancelAnimationFrame(frame);
    // One answer per set of pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);

  if (missing.length === 0) return null;
  return (
    <MarkerImageHost
      pictures={missing}
      onImages={(images) => {
        missing.forEach((picture, index) => {
          const image = images[index];
          if (image) drawn.set(keyOf(picture), image);
        });
        answer();
      }}
      onError={onError}
    />
  );
}

/** Forgets every drawn image (tests start from an empty cache). */
MarkerGenerator.clearCache = () => drawn.clear();
