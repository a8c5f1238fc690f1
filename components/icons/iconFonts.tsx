import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

import glyphMaps from '../../theme/glyphMaps.json';
import type { IconFamily, LoadIconFonts } from './iconFonts.types';
import type { IconSets } from './icons';

// A font file as the bundler hands it over, in the form createIconSet takes.
type FontAsset = Parameters<typeof createIconSet>[2];

const FONTS: Record<IconFamily, FontAsset> = {
  'vesk-feather': require('../../assets/fonts/FeatherSubset.ttf') as FontAsset,
  'vesk-material': require('../../assets/fonts/MaterialCommunityIconsSubset.ttf') as FontAsset,
};

// The app's own cut of the two icon fonts, holding only the glyphs it draws: the full
// Material Design Icons font alone would weigh more than the rest of the app. The app fetches
// this module after the first screen and hands it to ./icons, which screens draw with.
export const iconSets: IconSets = {
  Feather: createIconSet(glyphMaps.FeatherSubset, 'vesk-feather', FONTS['vesk-feather']),
  Material: createIconSet(
    glyphMaps.MaterialCommunityIconsSubset,
    'vesk-material',
    FONTS['vesk-material'],
  ),
};

/**
 * Loads both fonts at once. An icon whose font is not loaded yet draws nothing and shows its
 * glyph a few frames later: loaded while the login screen is up, the portal's first frame
 * already shows all of its icons. A font that fails to load is tried again by its icons.
 */
export const loadIconFonts: LoadIconFonts = () => loadAsync(FONTS).catch(() => undefined);
