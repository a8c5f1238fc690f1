import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';

export const FATAL_RENDER_FALLBACK = 'La app encontro un error al mostrar esta pantalla.';

type State = { message: string };

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FATAL_RENDER_FALLBACK;
}

/**
 * The one wrapper at the root: a failure while drawing any screen replaces the whole app with
 * a fixed card. Nothing resets it; the app has to be opened again.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { message: '' };

  static getDerivedStateFromError(failure: unknown): State {
    return { message: messageOf(failure) };
  }

  render() {
    if (this.state.message === '') return this.props.children;
    return <FatalRenderScreen message={this.state.message} />;
  }
}

function FatalRenderScreen({ message }: { message: string }) {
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
