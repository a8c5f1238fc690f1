import { getTitleInsets, TITLE_CLEARANCE } from './headerTitle';

// A 320 window: the header is 300 wide, the brand's text 97, the two actions 119.
const NARROW = { headerWidth: 300, brandWidth: 97, actionsWidth: 119 };

describe('the room of the portal title', () => {
  it('spans the whole header until the header has been drawn', () => {
    expect(
      getTitleInsets({ headerWidth: 0, brandWidth: 0, actionsWidth: 0, titleWidth: 0 }),
    ).toEqual({ left: 0, right: 0 });
  });

  it.each([
    ['a wide window', { headerWidth: 402, brandWidth: 113, actionsWidth: 119 }, 40],
    ['a narrow window, for a short title', NARROW, 45],
  ])('on %s stays centred, clear of both sides', (_what, header, titleWidth) => {
    const side = 119 + TITLE_CLEARANCE;
    expect(getTitleInsets({ ...header, titleWidth })).toEqual({ left: side, right: side });
  });

  it.each([
    ['cut in the centred room', 300 - 2 * (119 + TITLE_CLEARANCE)],
    ['wider than the centred room', 80],
  ])('moves a title %s into the room between brand and actions', (_what, titleWidth) => {
    expect(getTitleInsets({ ...NARROW, titleWidth })).toEqual({
      left: 97 + TITLE_CLEARANCE,
      right: 119 + TITLE_CLEARANCE,
    });
  });
});
