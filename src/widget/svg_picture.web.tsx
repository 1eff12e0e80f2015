import React from 'react';

import { SVG_SOURCES } from './svg_sources.web';

// A picture of an icon's SVG text is one element whose image the browser decodes once for every copy,
// where the vector components draw a tree of elements per copy. A list row that is bound to another
// record changes its picture's address instead of building another tree.
const addresses = new Map<string, string>();

function addressOf(asset: string): string | undefined {
  let address = addresses.get(asset);
  if (address === undefined) {
    const source = SVG_SOURCES[asset];
    if (source === undefined) return undefined;
    // Untinted, the vector components are handed no colour, which leaves their current colour at the
    // default black rather than the artwork's own `color`: the picture draws what they draw.
    const drawn = source.replace(/^(<svg\b[^>]*?)\s+color="[^"]*"/, '$1');
    address = `data:image/svg+xml,${encodeURIComponent(drawn)}`;
    addresses.set(asset, address);
  }
  return address;
}

/** The bundled SVG at `asset` as a picture of the given size, as its vector component draws it untinted; null for an unknown path. */
export function svgPicture(asset: string, width: number, height: number, testID?: string): React.ReactElement | null {
  const address = addressOf(asset);
  if (address === undefined) return null;
  return <img src={address} width={width} height={height} alt="" draggable={false} data-testid={testID} style={PICTURE} />;
}

// Kept at its size in a row that shrinks, like a view.
const PICTURE: React.CSSProperties = { display: 'block', flexShrink: 0 };
