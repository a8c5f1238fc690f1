import { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue, type TextProps } from 'react-native';

import type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type IconProps<Glyph> = {
  name: Glyph;
  size: number;
  color: string;
  /**
   * What a screen reader says for an icon that stands alone. Without it the icon is hidden from
   * screen readers: a glyph is a private-use character that they would read out as noise, and
   * every other icon stands beside a text that says the same.
   */
  label?: string;
};

type DrawerProps<Glyph> = { name: Glyph; size?: number; color?: ColorValue } & Pick<
  TextProps,
  'accessible' | 'role' | 'aria-label' | 'aria-hidden' | 'importantForAccessibility'
>;

/** What draws the glyphs of the two icon fonts. */
export type IconDrawers = {
  Feather: ComponentType<DrawerProps<FeatherGlyph>>;
  Material: ComponentType<DrawerProps<MaterialGlyph>>;
};

// The fonts and the code that draws them arrive after the first screen; until the app hands
// them over here, every icon keeps its room, so nothing moves when the glyphs appear.
const IconDrawersContext = createContext<IconDrawers | null>(null);

export const IconDrawersProvider = IconDrawersContext.Provider;

// aria-hidden covers the browser; Android's screen reader needs importantForAccessibility.
function accessibilityOf(label: string | undefined) {
  return label === undefined
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessible: true, role: 'img', 'aria-label': label } as const);
}

function Room({ size, label }: { size: number; label?: string }) {
  return <View {...accessibilityOf(label)} style={[styles.room, { width: size, height: size }]} />;
}

export function FeatherIcon({ label, ...glyph }: IconProps<FeatherGlyph>) {
  const drawers = useContext(IconDrawersContext);
  return drawers ? (
    <drawers.Feather {...glyph} {...accessibilityOf(label)} />
  ) : (
    <Room size={glyph.size} label={label} />
  );
}

export function MaterialIcon({ label, ...glyph }: IconProps<MaterialGlyph>) {
  const drawers = useContext(IconDrawersContext);
  return drawers ? (
    <drawers.Material {...glyph} {...accessibilityOf(label)} />
  ) : (
    <Room size={glyph.size} label={label} />
  );
}

const styles = StyleSheet.create({
  room: { flexShrink: 0 },
});
