/*
 * Renders the two icon components with no provider around them, so the context they read is null
 * and both fall back to their placeholder. One table checks that the two eye glyphs are drawn as
 * SVG from the stored outlines, the other that two further glyphs leave an empty element.
 */
import { render } from '@testing-library/react';

import outlines from '../../theme/glyphOutlines.json';
import { FeatherIcon, MaterialIcon } from './icons';

// Before the icon fonts have come, or when they cannot be fetched at all.
describe('an icon in the browser while its font is missing', () => {
  it.each([
    ['eye', outlines.paths.eye],
    ['eye-off', outlines.paths['eye-off']],
  ] as const)('draws the login\'s "%s" from its outline, in its colour', (name, path) => {
    const { container } = render(<FeatherIcon name={name} size={21} color="#22d3c8" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('21');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(path);
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('#22d3c8');
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  // A Material icon hands its placeholder only a size and the accessibility props, with no name or
  // colour to draw from.
  it.each([
    [
      'a Feather glyph of the portal',
      () => <FeatherIcon name="refresh-cw" size={20} color="#fff" />,
    ],
    ['a Material glyph', () => <MaterialIcon name="home-outline" size={20} color="#fff" />],
  ])('keeps the room of %s empty', (_what, icon) => {
    const { container } = render(icon());
    expect(container.querySelector('svg')).toBeNull();
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});
