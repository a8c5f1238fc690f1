import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyphMaps.json';
import type { IconDrawers } from './icons';

// The app's own cut of the two icon fonts, holding only the glyphs it draws: the full
// Material Design Icons font alone would weigh more than the rest of the app. The app fetches
// this module after the first screen and hands it to ./icons, which screens draw with.
export const iconDrawers: IconDrawers = {
  Feather: createIconSet(
    glyphMaps.FeatherSubset,
    'vesk-feather',
    require('../assets/fonts/FeatherSubset.ttf'),
  ),
  Material: createIconSet(
    glyphMaps.MaterialCommunityIconsSubset,
    'vesk-material',
    require('../assets/fonts/MaterialCommunityIconsSubset.ttf'),
  ),
};
