import { listenToKeyboard, type FocusEvents } from './keyboardNotices.web';

// The browser's side: no keyboard notices exist, so focus moving in and out of text fields
// stands for them.

type FocusListener = Parameters<FocusEvents['addEventListener']>[1];

function fakePage() {
  const listeners = new Map<string, FocusListener>();
  const page: FocusEvents = {
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type, listener) => {
      if (listeners.get(type) === listener) listeners.delete(type);
    },
  };
  return {
    page,
    listeners,
    focusIn: (target: unknown) => listeners.get('focusin')?.({ target }),
    focusOut: (target: unknown, relatedTarget: unknown) =>
      listeners.get('focusout')?.({ target, relatedTarget }),
  };
}

const field = (type = 'text') => ({ tagName: 'INPUT', type });
const BUTTON = { tagName: 'BUTTON' };

function listen() {
  const browser = fakePage();
  const notices = { shown: jest.fn(), hidden: jest.fn() };
  const stop = listenToKeyboard(notices, browser.page);
  return { browser, notices, stop };
}

describe('the keyboard notices in a browser', () => {
  it.each([
    ['a text input', field()],
    ['a password input', field('password')],
    ['an e-mail input', field('email')],
    ['a text area', { tagName: 'TEXTAREA' }],
  ])('count the keyboard up when %s takes focus', (_what, target) => {
    const { browser, notices } = listen();
    browser.focusIn(target);
    expect(notices.shown).toHaveBeenCalledWith(null);
  });

  it.each([
    ['a button', BUTTON],
    ['a check box', field('checkbox')],
    ['the page itself', { tagName: 'BODY' }],
  ])('do not count it up when %s takes focus', (_what, target) => {
    const { browser, notices } = listen();
    browser.focusIn(target);
    expect(notices.shown).not.toHaveBeenCalled();
  });

  it('count it down once focus leaves the text field for nowhere', () => {
    const { browser, notices } = listen();
    browser.focusIn(field());
    browser.focusOut(field(), null);
    expect(notices.hidden).toHaveBeenCalledTimes(1);
  });

  it('keep it up while focus moves on to another field or to a control, as on the phone', () => {
    const { browser, notices } = listen();
    browser.focusIn(field());
    browser.focusOut(field(), field('password'));
    browser.focusIn(field('password'));
    browser.focusOut(field('password'), BUTTON);
    browser.focusIn(BUTTON);
    expect(notices.hidden).not.toHaveBeenCalled();
    browser.focusOut(BUTTON, null);
    expect(notices.hidden).toHaveBeenCalledTimes(1);
  });

  it('say nothing of a keyboard that was never up', () => {
    const { browser, notices } = listen();
    browser.focusIn(BUTTON);
    browser.focusOut(BUTTON, null);
    expect(notices.hidden).not.toHaveBeenCalled();
  });

  it('stop listening when told', () => {
    const { browser, stop } = listen();
    stop();
    expect(browser.listeners.size).toBe(0);
  });
});
