import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { loadDeferredModules } from './deferredModules';

export const FATAL_RENDER_FALLBACK = 'La app encontro un error al mostrar esta pantalla.';

// Fetched with the code the first screen does not need, which is asked for as soon as the login
// screen is up, so the card is there long before anything could fail.
const FatalRenderScreen = lazy(() =>
  loadDeferredModules().then((modules) => ({ default: modules.FatalRenderScreen })),
);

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
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <FatalRenderScreen message={this.state.message} />
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.appBackground },
});
