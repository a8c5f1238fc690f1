import { StyleSheet, View } from 'react-native';

import { useDeferredModules } from '../app/deferredModules';
import type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type { FeatherGlyph, MaterialGlyph } from './glyphs';

// The fonts and the code that draws them come with what is fetched after the first frame: an
// icon waits for its font either way, and until then it keeps its room, so nothing moves when
// it appears.
type IconProps<Glyph> = { name: Glyph; size: number; color: string };

function Room({ size }: { size: number }) {
  return <View style={[styles.room, { width: size, height: size }]} />;
}

export function FeatherIcon(props: IconProps<FeatherGlyph>) {
  const later = useDeferredModules();
  return later ? <later.FeatherIcon {...props} /> : <Room size={props.size} />;
}

export function MaterialIcon(props: IconProps<MaterialGlyph>) {
  const later = useDeferredModules();
  return later ? <later.MaterialIcon {...props} /> : <Room size={props.size} />;
}

const styles = StyleSheet.create({
  room: { flexShrink: 0 },
});
