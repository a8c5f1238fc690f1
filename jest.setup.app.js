// The safe-area provider waits for native insets that never come under Jest; its own mock
// gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icons draw as plain views named by glyph, so tests can see which glyph, size and colour a
// screen asked for without loading a font.
function mockIconFamily(family) {
  const React = require('react');
  const { View } = require('react-native');
  function Icon({ name, size, color }) {
    return React.createElement(View, { testID: `icon:${name}`, family, size, color });
  }
  return { __esModule: true, default: Icon };
}
jest.mock('@expo/vector-icons/Feather', () => mockIconFamily('Feather'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  mockIconFamily('MaterialCommunityIcons'),
);
