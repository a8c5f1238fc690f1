import { getTitlePlace, TITLE_CLEARANCE, type TitleRoom } from './headerTitle';

// A 320 window: the header is 300 wide, the brand's text 97, the two actions 119.
const NARROW = { headerWidth: 300, brandWidth: 97, actionsWidth: 119 };
const CENTRED = { left: 119 + TITLE_CLEARANCE, right: 119 + TITLE_CLEARANCE };
const BETWEEN = { left: 97 + TITLE_CLEARANCE, right: 119 + TITLE_CLEARANCE };

describe('the place of the portal title', () => {
  it('spans the whole header until the header has been drawn', () => {
    expect(
      getTitlePlace(
        { headerWidth: 0, brandWidth: 0, actionsWidth: 0 },
        { width: 0, drawnIn: 'centred' },
      ),
    ).toEqual({ room: 'centred', insets: { left: 0, right: 0 } });
  });

  it.each([
    ['a wide window', { headerWidth: 402, brandWidth: 113, actionsWidth: 119 }, 40],
    ['a narrow window, for a short title', NARROW, 45],
  ])('on %s stays centred, clear of both sides', (_what, header, width) => {
    const side = 119 + TITLE_CLEARANCE;
    expect(getTitlePlace(header, { width, drawnIn: 'centred' })).toEqual({
      room: 'centred',
      insets: { left: side, right: side },
    });
  });

  it.each<[string, number, TitleRoom, unknown]>([
    ['cut in the centred room', 300 - 2 * (119 + TITLE_CLEARANCE), 'centred', BETWEEN],
    ['wider than the centred room, drawn whole on its own line', 60, 'ownLine', BETWEEN],
    ['that fits centred again, drawn whole between', 40, 'between', CENTRED],
  ])('puts a title %s where it fits', (_what, width, drawnIn, insets) => {
    expect(getTitlePlace(NARROW, { width, drawnIn })).toMatchObject({ insets });
  });

  it.each<[string, number, TitleRoom]>([
    ['cut between the brand and the actions', 300 - 97 - 119 - 2 * TITLE_CLEARANCE, 'between'],
    ['drawn whole on its own line, wider than the room between', 90, 'ownLine'],
    ['wider than the whole header, on its own line', 300, 'ownLine'],
  ])('gives a title %s a line of its own', (_what, width, drawnIn) => {
    expect(getTitlePlace(NARROW, { width, drawnIn })).toEqual({ room: 'ownLine' });
  });
});
