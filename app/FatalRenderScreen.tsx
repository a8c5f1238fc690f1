import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';

/** The fixed card that stands in for the whole app once drawing has failed. */
export default function FatalRenderScreen({ message }: { message: string }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <View style={styles.card}>
          <Text style={styles.title}>No se pudo mostrar la pantalla</Text>
          <Text style={styles.message}>{message}</Text>
          <Text style={styles.hint}>Cierra la app y vuelve a abrirla despues de corregirlo.</Text>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.appBackground,
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: palette.sheetBackground,
    borderColor: palette.brand,
    borderWidth: 2,
    borderRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { color: palette.sheetText, fontSize: 18, fontWeight: '800' },
  message: { color: palette.fatalErrorText, fontSize: 14, lineHeight: 20 },
  hint: { color: palette.sheetMutedText, fontSize: 13, lineHeight: 18 },
});
