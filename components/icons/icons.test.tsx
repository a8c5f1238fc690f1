/*
 * Draws one icon of each family, with and without a label, and checks what a screen reader would
 * meet. The same checks run with the icon sets provided and without them, so an icon's
 * accessibility must not change when its font arrives.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { FeatherIcon, MaterialIcon } from './icons';
import { WithIcons } from '../testing/iconSets';

// The icon is the only thing drawn: its host element is the one a screen reader would meet.
const drawnIcon = () =>
  screen.UNSAFE_root.find((node: { type: unknown }) => typeof node.type === 'string');

/**
 * Each entry is a function of the label, so one table serves both the unlabelled and the labelled
 * test.
 */
const ICONS = {
  Feather: (label?: string) => (
    <FeatherIcon name="refresh-cw" size={20} color="#22d3c8" label={label} />
  ),
  Material: (label?: string) => (
    <MaterialIcon name="home-outline" size={20} color="#22d3c8" label={label} />
  ),
};

describe.each([
  ['once the fonts are there', { wrapper: WithIcons }],
  ['while the fonts are on their way', {}],
])('an icon %s', (_when, options) => {
  it.each(Object.entries(ICONS))(
    'of %s is hidden from screen readers without a label',
    (_family, icon) => {
      render(icon(), options);
      // The lookup throws unless there is exactly one outermost host element, so an icon that drew
      // nothing fails here too.
      expect(isHiddenFromAccessibility(drawnIcon())).toBe(true);
      expect(screen.queryByRole('img')).toBeNull();
    },
  );

  it.each(Object.entries(ICONS))(
    'of %s that stands alone is an image with the name it is given',
    (_family, icon) => {
      render(icon('Actualizar'), options);
      expect(isHiddenFromAccessibility(drawnIcon())).toBe(false);
      expect(screen.getByRole('img', { name: 'Actualizar' })).toBeTruthy();
    },
  );
});
