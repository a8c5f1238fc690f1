import { getTopInsets } from './insets';
import { getLayoutClass } from './layout';
import { fontSize, lineHeight, radius, space } from './sizes';

describe('layout class', () => {
  it.each([
    [430, 800, { compact: false, tiny: false, short: false }],
    [429, 800, { compact: true, tiny: false, short: false }],
    [360, 800, { compact: true, tiny: false, short: false }],
    [359, 800, { compact: true, tiny: true, short: false }],
    [800, 760, { compact: false, tiny: false, short: false }],
    [800, 759, { compact: false, tiny: false, short: true }],
    [392, 850, { compact: true, tiny: false, short: false }],
    [850, 392, { compact: false, tiny: false, short: true }],
  ])('%i x %i', (width, height, expected) => {
    expect(getLayoutClass(width, height)).toEqual(expected);
  });
});

describe('top insets', () => {
  it.each([
    [undefined, { signIn: 40, portal: 36, portalShort: 30 }],
    [null, { signIn: 40, portal: 36, portalShort: 30 }],
    [0, { signIn: 16, portal: 12, portalShort: 6 }],
    [31, { signIn: 47, portal: 43, portalShort: 37 }],
  ])('a reported height of %p', (reported, expected) => {
    expect(getTopInsets(reported)).toEqual(expected);
  });
});

// The step names say which of two sizes is the larger; a step put in the wrong place would
// quietly make a "larger" look smaller.
describe('size scales', () => {
  it.each([
    ['space', space],
    ['radius', radius],
    ['fontSize', fontSize],
    ['lineHeight', lineHeight],
  ])('%s grows step by step in the order it is written', (_name, scale) => {
    const sizes: number[] = Object.values(scale);
    expect(sizes).toEqual([...new Set(sizes)].sort((a, b) => a - b));
  });
});
