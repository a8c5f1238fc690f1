/*
 * Checks the login placement arithmetic on plain numbers, with nothing rendered: which placement
 * wins, when a focused input moves the content, and how much of the view the keyboard leaves.
 */
import {
  getLoginPlacement,
  getRevealOffset,
  getVisibleHeight,
  REVEAL_MARGIN,
} from './loginPlacement';

describe('the login placement', () => {
  it.each([
    [true, true, 'keyboard'],
    [true, false, 'keyboard'],
    [false, true, 'short'],
    [false, false, 'resting'],
  ] as const)('keyboard open %s, short %s: %s', (keyboardOpen, short, placement) => {
    expect(getLoginPlacement(keyboardOpen, short)).toBe(placement);
  });
});

describe('bringing a focused input into view', () => {
  it.each([
    ['shows well above the lower edge', { offset: 70, inputTop: 300, inputBottom: 346 }, null],
    [
      'shows with just the margin below it',
      { offset: 0, inputTop: 330, inputBottom: 392 - REVEAL_MARGIN },
      null,
    ],
    // A landscape phone 392 high, the PIN input low in the lifted form.
    [
      'ends below the window',
      { offset: 70, inputTop: 598, inputBottom: 646 },
      646 + REVEAL_MARGIN - 392,
    ],
  ])('leaves the content alone or moves it when the input %s', (_what, place, expected) => {
    // In the last row the input ends at 646 - 70 = 576 on screen, below the 392 visible, so the
    // content moves.
    expect(getRevealOffset({ ...place, visibleHeight: 392 })).toBe(expected);
  });

  // Showing the bottom would take 550 plus the margin, which scrolls the top out of sight; the
  // smaller offset, from the top edge, wins.
  it('shows the top of an input taller than what is visible', () => {
    expect(
      getRevealOffset({ offset: 0, inputTop: 500, inputBottom: 700, visibleHeight: 150 }),
    ).toBe(500 - REVEAL_MARGIN);
  });

  // The last row comes to 300 - 300 - 24 = -24, which is held at 0.
  it.each([
    [850, null, 850],
    [850, 300, 850 - 300 - 24],
    // A window lower than the keyboard and its bar shows nothing of itself.
    [300, 300, 0],
  ])('a view %p high with a keyboard %p high shows %p', (viewport, keyboardHeight, visible) => {
    expect(getVisibleHeight(viewport, keyboardHeight, 24)).toBe(visible);
  });
});
