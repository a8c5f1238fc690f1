import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../theme/heading';
import { palette } from '../theme/palette';
import { fontSize, lineHeight, radius, space } from '../theme/scale';
import type { FrameProps } from './SafeAreaFrame';

type FatalRenderScreenProps = {
  message: string;
  /** The safe-area region, once the code that measures it has arrived; a plain one until then. */
  Frame?: ComponentType<FrameProps>;
};

function PlainFrame({ style, children }: FrameProps) {
  return <View style={style}>{children}</View>;
}

/** The fixed card that stands in for the whole app once drawing has failed. */
export function FatalRenderScreen({ message, Frame = PlainFrame }: FatalRenderScreenProps) {
  return (
    <Frame style={styles.screen}>
      <View style={styles.card}>
        <Text {...headingProps(1)} style={styles.title}>
          No se pudo mostrar la pantalla
        </Text>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.hint}>Cierra la app y vuelve a abrirla despues de corregirlo.</Text>
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.appBackground,
    justifyContent: 'center',
    padding: space.xl,
  },
  card: {
    backgroundColor: palette.sheetBackground,
    borderColor: palette.brand,
    borderWidth: 2,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.md,
  },
  title: { color: palette.sheetText, fontSize: fontSize.titleSm, fontWeight: '800' },
  message: { color: palette.fatalErrorText, fontSize: fontSize.md, lineHeight: lineHeight.md },
  hint: { color: palette.sheetMutedText, fontSize: fontSize.sm, lineHeight: lineHeight.sm },
});
