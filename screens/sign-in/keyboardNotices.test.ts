import { fakeKeyboard } from '../../components/testing/keyboard';
import { listenToKeyboard } from './keyboardNotices';

// The phone's side: its own keyboard notifications, passed on as they come.

let keyboard: ReturnType<typeof fakeKeyboard>;

beforeEach(() => {
  keyboard = fakeKeyboard();
});

afterEach(() => jest.restoreAllMocks());

function listen() {
  const notices = { shown: jest.fn(), hidden: jest.fn() };
  const stop = listenToKeyboard(notices);
  return { notices, stop };
}

describe('the keyboard notices on the phone', () => {
  it.each([
    // The lower half of a split screen: the top is the screen's, the height the window's own.
    ['how high the keyboard stands', { height: 300, screenY: 1600 }, 300],
    ['nothing when the notice says nowhere', undefined, null],
  ])('pass on, when it comes up, %s', (_what, place, passed) => {
    const { notices } = listen();
    keyboard.show(place);
    expect(notices.shown).toHaveBeenCalledWith(passed);
    expect(notices.hidden).not.toHaveBeenCalled();
  });

  it('pass on its going down, and nothing once stopped', () => {
    const { notices, stop } = listen();
    keyboard.hide();
    expect(notices.hidden).toHaveBeenCalledTimes(1);
    stop();
    expect(keyboard.listeners.size).toBe(0);
  });
});
