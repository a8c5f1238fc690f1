/*
 * Expo's own launcher starts the root component here, with nothing added.
 */
import { registerRootComponent as startWithExpo } from 'expo';

import type { RegisterRootComponent } from './registerRootComponent.types';

export const registerRootComponent: RegisterRootComponent = startWithExpo;
