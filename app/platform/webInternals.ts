import type { ComponentType } from 'react';

// The files of libraries that the browser build loads although their packages do not offer
// them as entry points. They are loaded here and nowhere else, so that an upgrade that moves
// one breaks this module alone, and ./webInternals.test.web.ts, which loads each, says so.

/* eslint-disable @typescript-eslint/no-require-imports -- these files bring no types */

// What Expo's own launcher loads first in the browser (the async chunk loader among it).
require('expo/src/Expo.fx');

/** Lays react-native-web's style sheet into the page's root, as its own launcher does. */
export const createStyleSheet = (
  require('react-native-web/dist/exports/StyleSheet/dom') as {
    createSheet: (root: Element) => unknown;
  }
).createSheet;

/** Development builds show Expo's loading banner as its own launcher does; others nothing. */
export const withDevTools: (App: ComponentType) => ComponentType =
  process.env.NODE_ENV === 'production'
    ? (App) => App
    : (
        require('expo/src/launch/withDevTools') as {
          withDevTools: (App: ComponentType) => ComponentType;
        }
      ).withDevTools;

/* eslint-enable @typescript-eslint/no-require-imports */
