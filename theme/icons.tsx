import { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type IconProps<Glyph> = { name: Glyph; size: number; color: string };

type DrawerProps<Glyph> = { name: Glyph; size?: number; color?: ColorValue };

/** What draws the glyphs of the two icon fonts. */
export type IconDrawers = {
  Feather: ComponentType<DrawerProps<FeatherGlyph>>;
  Material: ComponentType<DrawerProps<MaterialGlyph>>;
};

// The fonts and the code that draws them arrive after the first screen; until the app hands
// them over here, every icon keeps its room, so nothing moves when the glyphs appear.
const IconDrawersContext = createContext<IconDrawers | null>(null);

export const IconDrawersProvider = IconDrawersContext.Provider;

function Room({ size }: { size: number }) {
  return <View style={[styles.room, { width: size, height: size }]} />;
}

export function FeatherIcon(props: IconProps<FeatherGlyph>) {
  const drawers = useContext(IconDrawersContext);
  return drawers ? <drawers.Feather {...props} /> : <Room size={props.size} />;
}

export function MaterialIcon(props: IconProps<MaterialGlyph>) {
  const drawers = useContext(IconDrawersContext);
  return drawers ? <drawers.Material {...props} /> : <Room size={props.size} />;
}

const styles = StyleSheet.create({
  room: { flexShrink: 0 },
});
