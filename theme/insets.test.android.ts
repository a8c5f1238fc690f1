// On Android the status bar reports its height, which the insets are made from; the fallback
// is for platforms that report none.

type Insets = typeof import('./insets');

const STATUS_BAR_MODULE =
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid';

// A module mocked in one test must not reach the next: jest keeps a mocked module once made,
// whatever factory a later test registers.
afterEach(() => {
  jest.dontMock(STATUS_BAR_MODULE);
  jest.resetModules();
});

function insetsWithStatusBarHeight(height: number): Insets {
  let insets!: Insets;
  jest.isolateModules(() => {
    jest.doMock(STATUS_BAR_MODULE, () => ({
      __esModule: true,
      default: {
        getConstants: () => ({ HEIGHT: height }),
        setColor: jest.fn(),
        setTranslucent: jest.fn(),
        setStyle: jest.fn(),
        setHidden: jest.fn(),
      },
    }));
    insets = require('./insets') as Insets;
  });
  return insets;
}

describe('top insets on Android', () => {
  it('are made from the height the status bar reports', () => {
    const { StatusBar } = require('react-native') as typeof import('react-native');
    expect(StatusBar.currentHeight).toEqual(expect.any(Number));
    const height = StatusBar.currentHeight as number;
    const insets = require('./insets') as Insets;
    expect([
      insets.SIGN_IN_TOP_INSET,
      insets.PORTAL_TOP_INSET,
      insets.PORTAL_SHORT_TOP_INSET,
    ]).toEqual([height + 16, height + 12, height + 6]);
  });

  it.each([
    [31, [47, 43, 37]],
    [0, [16, 12, 6]],
  ])('with a status bar %i high are %j', (height, expected) => {
    const insets = insetsWithStatusBarHeight(height);
    expect([
      insets.SIGN_IN_TOP_INSET,
      insets.PORTAL_TOP_INSET,
      insets.PORTAL_SHORT_TOP_INSET,
    ]).toEqual(expected);
  });
});
