import { StyleSheet, View } from 'react-native';

import outlines from '../../theme/glyphOutlines.json';
import type { IconPlaceholderProps } from './IconPlaceholder.types';

// The login's Feather glyphs drawn from their outlines, which come with the first bundle: the
// icon fonts come with the deferred chunk, and the eye of the password must show even when that
// cannot be fetched. The em square fills the icon's size, its ascender at the top, as a text of
// that size draws the glyph; the outline's y points up, so it is turned over.
const PATHS: Record<string, string | undefined> = outlines.paths;
const VIEW_BOX = `0 ${-outlines.ascender} ${outlines.em} ${outlines.em}`;

export function IconPlaceholder({ size, feather, accessibility }: IconPlaceholderProps) {
  const path = feather && PATHS[feather.name];
  return (
    <View {...accessibility} style={[styles.placeholder, { width: size, height: size }]}>
      {path !== undefined && (
        <svg width={size} height={size} viewBox={VIEW_BOX} aria-hidden focusable="false">
          <path d={path} transform="scale(1 -1)" fill={feather?.color} />
        </svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ placeholder: { flexShrink: 0 } });
