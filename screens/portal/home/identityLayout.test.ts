import { getIdentityLayout } from './identityLayout';

// A strip 402 wide (a 480 window): 402 - 2 x 14 padding - 2 x 12 gaps - 1 divider = 349 to
// share; the name part's share is 349 x 1.05 / 3.05, its cap two fifths of 349.
const WIDTH = 402;
const SHARED = 349;
const SHARE = (SHARED * 1.05) / 3.05;
const CAP = SHARED * 0.4;

describe('the identity strip layout', () => {
  it('stacks on a compact window, whatever was measured', () => {
    expect(getIdentityLayout({ compact: true, stripWidth: WIDTH, nameNeed: 60 })).toEqual({
      kind: 'stacked',
    });
  });

  it('keeps the plain ratio until the strip has been drawn', () => {
    expect(getIdentityLayout({ compact: false, stripWidth: 0, nameNeed: 0 })).toEqual({
      kind: 'ratio',
    });
  });

  it.each([
    ['a short name, within its share', 90],
    ['a name needing more than its share', 137],
    ['a name not yet measured', 0],
  ])('keeps one row for %s, the name part between its share and the cap', (_what, nameNeed) => {
    const layout = getIdentityLayout({ compact: false, stripWidth: WIDTH, nameNeed });
    expect(layout).toEqual({
      kind: 'row',
      minWidth: expect.closeTo(SHARE),
      maxWidth: expect.closeTo(CAP),
    });
  });

  it.each([
    ['needing more than the cap', 220],
    ['held at the cap, so maybe cut', CAP],
  ])('stacks for a name %s', (_what, nameNeed) => {
    expect(getIdentityLayout({ compact: false, stripWidth: WIDTH, nameNeed })).toEqual({
      kind: 'stacked',
    });
  });

  it('puts a name back beside the chips once a wider window has room for it', () => {
    const nameNeed = 137;
    // 430 wide: the strip is 342, the cap 126.8.
    expect(getIdentityLayout({ compact: false, stripWidth: 342, nameNeed }).kind).toBe('stacked');
    expect(getIdentityLayout({ compact: false, stripWidth: WIDTH, nameNeed }).kind).toBe('row');
  });
});
