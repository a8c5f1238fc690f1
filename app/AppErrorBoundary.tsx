import { Component, type ReactNode } from 'react';

import { FatalRenderScreen } from './FatalRenderScreen';

export const FATAL_RENDER_FALLBACK = 'La app encontro un error al mostrar esta pantalla.';

type State = { message: string };

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FATAL_RENDER_FALLBACK;
}

/**
 * The one wrapper at the root: a failure while drawing any screen replaces the whole app with
 * a fixed card. Nothing resets it; the app has to be opened again. The card comes with the
 * first bundle, so it shows even when nothing more can be fetched.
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
