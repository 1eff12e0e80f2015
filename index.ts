import './src/platform/gesture_root';
import { registerRootComponent } from 'expo';

import { Root } from './src/main';

registerRootComponent(Root);
