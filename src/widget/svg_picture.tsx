import type React from 'react';

/** On the phones every icon is drawn by its vector component: there is no picture of it. */
export function svgPicture(_asset: string, _width: number, _height: number, _testID?: string): React.ReactElement | null {
  return null;
}
