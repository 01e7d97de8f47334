// The smallest app of Tomsel's stack: Expo, a native stack, a drawer and one text.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
