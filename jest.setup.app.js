// The safe-area provider waits for native insets that never come under Jest; its own mock
// gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icons draw as plain views named by glyph, so tests can see which glyph, size and colour a
// screen asked for, and what a screen reader is told of it, without loading a font.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (glyphMap, family) =>
      function Icon({ name, size, color, ...accessibility }) {
        if (!(name in glyphMap)) throw new Error(`${family} has no glyph ${name}`);
        return React.createElement(View, {
          testID: `icon:${name}`,
          family,
          size,
          color,
          ...accessibility,
        });
      },
  };
});

// Jest runs without native dynamic import; the code fetched after the first screen comes from
// the same modules, a tick later, as it would from its own chunk.
jest.mock('./app/deferred/importDeferredChunk', () => ({
  importDeferredChunk: () => Promise.resolve(jest.requireActual('./app/deferred/deferredChunk')),
}));

// Idle callbacks, which the page and the phone give and Jest's environments lack: a timer
// stands in, so that fake timers drive them as they drive every other wait.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (run) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1);
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle);
}
