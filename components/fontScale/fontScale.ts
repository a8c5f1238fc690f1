import { useWindowDimensions } from 'react-native';

import type { UseFontScale } from './fontScale.types';

/**
 * The phone's text scale (Settings, Display, Font size): 1 by default, up to 2 on Android 14
 * and later. React Native applies it to every text by itself; screens read it only where an
 * arrangement must be chosen before the text is drawn.
 */
export const useFontScale: UseFontScale = () => useWindowDimensions().fontScale;
