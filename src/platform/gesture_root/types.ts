import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The view at the root of the app under which touch gestures (the stack's swipe back, drags) are recognised. */
export type GestureRootComponent = React.ComponentType<GestureRootProps>;
