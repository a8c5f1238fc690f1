import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatherGlyph, MaterialGlyph } from './glyphs';

export type { FeatherGlyph, MaterialGlyph } from './glyphs';

type IconFonts = typeof import('./iconFonts');

// The font-loading machinery is fetched only once a screen has been painted: an icon waits for
// its font either way, and until then it keeps its room, so nothing moves when it appears.
let iconFonts: IconFonts | null = null;

export function loadIconFonts(): Promise<IconFonts> {
  return import('./iconFonts').then((fonts) => (iconFonts = fonts));
}

function useIconFonts(): IconFonts | null {
  const [fonts, setFonts] = useState(iconFonts);
  useEffect(() => {
    if (fonts) return;
    let mounted = true;
    loadIconFonts().then(
      (loaded) => mounted && setFonts(loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [fonts]);
  return fonts;
}

type IconProps<Glyph> = { name: Glyph; size: number; color: string };

function Room({ size }: { size: number }) {
  return <View style={[styles.room, { width: size, height: size }]} />;
}

export function FeatherIcon(props: IconProps<FeatherGlyph>) {
  const fonts = useIconFonts();
  return fonts ? <fonts.FeatherIcon {...props} /> : <Room size={props.size} />;
}

export function MaterialIcon(props: IconProps<MaterialGlyph>) {
  const fonts = useIconFonts();
  return fonts ? <fonts.MaterialIcon {...props} /> : <Room size={props.size} />;
}

const styles = StyleSheet.create({
  room: { flexShrink: 0 },
});
