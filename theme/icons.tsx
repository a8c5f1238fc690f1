import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type { FeatherGlyph, MaterialGlyph } from './glyphs';

// The font-loading machinery is fetched apart from the first screen: an icon waits for its
// font either way, and until then it keeps its room, so nothing moves when it appears.
export const loadIconFonts = () => import('./iconFonts');

const FeatherFont = lazy(() => loadIconFonts().then((fonts) => ({ default: fonts.FeatherIcon })));
const MaterialFont = lazy(() => loadIconFonts().then((fonts) => ({ default: fonts.MaterialIcon })));

type IconProps<Glyph> = { name: Glyph; size: number; color: string };

function Room({ size }: { size: number }) {
  return <View style={[styles.room, { width: size, height: size }]} />;
}

export function FeatherIcon(props: IconProps<FeatherGlyph>) {
  return (
    <Suspense fallback={<Room size={props.size} />}>
      <FeatherFont {...props} />
    </Suspense>
  );
}

export function MaterialIcon(props: IconProps<MaterialGlyph>) {
  return (
    <Suspense fallback={<Room size={props.size} />}>
      <MaterialFont {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  room: { flexShrink: 0 },
});
