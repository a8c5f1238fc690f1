import { getTitleClearance, getTitlePlace } from './headerTitle';

// A 340 window at the default size: the header 320 wide, the brand's text 97, the two actions
// 118.6, the compact title's clearance 4.5. "Inicio" 44 wide, "Derecho" 60, "Mi proceso" 80.
const NARROW = { headerWidth: 320, brandWidth: 97, actionsWidth: 118.6 };
const CLEAR = getTitleClearance(15);
const SIDE = 118.6 + CLEAR;

describe('the place of the portal title', () => {
  it('spans the whole header until the header and the titles have been drawn', () => {
    expect(
      getTitlePlace({ headerWidth: 0, brandWidth: 0, actionsWidth: 0 }, { shown: 0, widest: 0 }, 5),
    ).toEqual({ room: 'centred', insets: { left: 0, right: 0 } });
  });

  it('keeps a word space of the title on each side', () => {
    expect(getTitleClearance(15)).toBeCloseTo(4.5);
    expect(getTitleClearance(30)).toBeCloseTo(9);
  });

  it.each([
    ['a short title', 44],
    ['a title that clears the actions by exactly the clearance', 320 - 2 * SIDE],
  ])('centres %s across the header', (_what, shown) => {
    expect(getTitlePlace(NARROW, { shown, widest: 80 }, CLEAR)).toEqual({
      room: 'centred',
      insets: { left: SIDE, right: SIDE },
    });
  });

  it('stands a title between the brand and the actions when centred it would come closer', () => {
    expect(getTitlePlace(NARROW, { shown: 320 - 2 * SIDE + 0.5, widest: 80 }, CLEAR)).toEqual({
      room: 'between',
      insets: { left: 97 + CLEAR, right: SIDE },
    });
  });

  it('gives every title a line of its own when the widest fits nowhere beside them', () => {
    const tooWide = 320 - 97 - 118.6 - 2 * CLEAR + 0.5;
    for (const shown of [44, tooWide])
      expect(getTitlePlace(NARROW, { shown, widest: tooWide }, CLEAR)).toEqual({ room: 'ownLine' });
  });

  it('centres "Derecho" from a width of 327 up, and "Mi proceso" from 347 up', () => {
    // Below 325 "Mi proceso" fits nowhere beside them, and every title has a line of its own.
    // The header is the window less 20; the brand and the actions keep their widths.
    const at = (window: number, shown: number) =>
      getTitlePlace({ ...NARROW, headerWidth: window - 20 }, { shown, widest: 80 }, CLEAR).room;
    expect([324, 325].map((width) => at(width, 44))).toEqual(['ownLine', 'centred']);
    expect([326, 327].map((width) => at(width, 60))).toEqual(['between', 'centred']);
    expect([346, 347].map((width) => at(width, 80))).toEqual(['between', 'centred']);
  });
});
