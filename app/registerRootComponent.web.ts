import { createElement, type ComponentType, type ReactNode } from 'react';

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

/* eslint-disable @typescript-eslint/no-require-imports -- these modules bring no types */
// What Expo's own launcher loads first in the browser (the async chunk loader among it).
require('expo/src/Expo.fx');
const { createRoot } = require('react-dom/client') as ReactDomClient;
const { createSheet } = require('react-native-web/dist/exports/StyleSheet/dom') as {
  createSheet: (root: Element) => unknown;
};
// Development builds show Expo's loading banner as its own launcher does.
const withDevTools: (App: ComponentType) => ComponentType =
  process.env.NODE_ENV === 'production'
    ? (App) => App
    : (
        require('expo/src/launch/withDevTools') as {
          withDevTools: (App: ComponentType) => ComponentType;
        }
      ).withDevTools;
/* eslint-enable @typescript-eslint/no-require-imports */

const unreported = () => undefined;

export const registerRootComponent: RegisterRootComponent = (App) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root".');
  createSheet(rootTag);
  createRoot(rootTag, {
    onCaughtError: unreported,
    onUncaughtError: unreported,
    onRecoverableError: unreported,
  }).render(createElement(withDevTools(App)));
};
