import './src/platform/gesture_root';
// Loaded at launch, not on first use: its background location task must be defined when the system
// starts the app in the background, before (or without) any screen.
import './src/platform/location';
import { registerRootComponent } from 'expo';

import { Root } from './src/main';

registerRootComponent(Root);
