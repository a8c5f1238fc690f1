import { createElement, type ReactNode } from 'react';

import { createStyleSheet, withDevTools } from './platform/webInternals';
import type { RegisterRootComponent } from './registerRootComponent.types';

// In the browser the app starts its own root, for two reasons. The 'expo' entry point would also
// bring Expo's native-module layer, which nothing on the login screen uses, into the first
// bundle; whatever needs that layer loads it with the code fetched after the first frame. And
// React's root would write every failure the fatal render screen catches to the console: this
// one is given handlers that keep them to the app, which shows them on that screen and nowhere
// else.

type RootOptions = {
  onCaughtError: () => void;
  onUncaughtError: () => void;
  onRecoverableError: () => void;
};

type ReactDomClient = {
  createRoot: (container: Element, options: RootOptions) => { render: (app: ReactNode) => void };
};

// react-dom brings no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as ReactDomClient;

const unreported = () => undefined;

export const registerRootComponent: RegisterRootComponent = (App) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root".');
  createStyleSheet(rootTag);
  createRoot(rootTag, {
    onCaughtError: unreported,
    onUncaughtError: unreported,
    onRecoverableError: unreported,
  }).render(createElement(withDevTools(App)));
};
