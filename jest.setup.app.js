// The safe-area provider waits for native insets that never come under Jest; its own mock
// gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icons draw as plain views named by glyph, so tests can see which glyph, size and colour a
// screen asked for without loading a font.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (glyphMap, family) =>
      function Icon({ name, size, color }) {
        if (!(name in glyphMap)) throw new Error(`${family} has no glyph ${name}`);
        return React.createElement(View, { testID: `icon:${name}`, family, size, color });
      },
  };
});

// Under Jest the icons draw at once rather than after their lazily fetched fonts.
jest.mock('./theme/icons', () => {
  const fonts = jest.requireActual('./theme/iconFonts');
  return { ...fonts, loadIconFonts: () => Promise.resolve(fonts) };
});

// Jest runs without native dynamic import; the screens fetched after the first one come from
// the same module, a tick later, as they would from their own chunk.
jest.mock('./app/deferredScreens', () => ({
  loadDeferredScreens: () => Promise.resolve(jest.requireActual('./app/deferredScreenSet')),
}));
