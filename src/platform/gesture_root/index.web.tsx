import React from 'react';
import { View } from 'react-native';

import type { GestureRootComponent, GestureRootProps } from './types';

// In a browser nothing of the app uses the native gesture handlers (the stack's web build drives its
// own), so the root is a plain view and the handler library stays out of the web bundle.
function WebGestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

export const GestureRoot = WebGestureRoot satisfies GestureRootComponent;
