import { createContext, memo, useContext, type ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import type { FeatherGlyph, MaterialGlyph } from '../../theme/glyphs';
import { IconPlaceholder } from './IconPlaceholder';

export type { FeatherGlyph, MaterialGlyph } from '../../theme/glyphs';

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

type IconSetProps<Glyph> = { name: Glyph; size?: number; color?: ColorValue } & Pick<
  TextProps,
  'accessible' | 'role' | 'aria-label' | 'aria-hidden' | 'importantForAccessibility'
>;

/** What draws the glyphs of the two icon fonts. */
export type IconSets = {
  Feather: ComponentType<IconSetProps<FeatherGlyph>>;
  Material: ComponentType<IconSetProps<MaterialGlyph>>;
};

// The fonts and the code that draws them arrive after the first screen; until the app hands
// them over here, every icon keeps its room (./IconPlaceholder), so nothing moves when the
// glyphs appear.
const IconSetsContext = createContext<IconSets | null>(null);

export const IconSetsProvider = IconSetsContext.Provider;

// aria-hidden covers the browser; Android's screen reader needs importantForAccessibility.
function accessibilityOf(label: string | undefined) {
  return label === undefined
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessible: true, role: 'img', 'aria-label': label } as const);
}

// Memoised: a view drawn again for a width it has just measured (the portal header, the identity
// strip) draws its icons again only when their own props change.

export const FeatherIcon = memo(function FeatherIcon({ label, ...glyph }: IconProps<FeatherGlyph>) {
  const iconSets = useContext(IconSetsContext);
  return iconSets ? (
    <iconSets.Feather {...glyph} {...accessibilityOf(label)} />
  ) : (
    <IconPlaceholder
      size={glyph.size}
      feather={{ name: glyph.name, color: glyph.color }}
      accessibility={accessibilityOf(label)}
    />
  );
});

export const MaterialIcon = memo(function MaterialIcon({
  label,
  ...glyph
}: IconProps<MaterialGlyph>) {
  const iconSets = useContext(IconSetsContext);
  return iconSets ? (
    <iconSets.Material {...glyph} {...accessibilityOf(label)} />
  ) : (
    <IconPlaceholder size={glyph.size} accessibility={accessibilityOf(label)} />
  );
});
