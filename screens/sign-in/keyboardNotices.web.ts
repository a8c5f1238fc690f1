import type { KeyboardLeavesWithFocus, KeyboardNotices } from './keyboardNotices.types';

// A browser never tells a page about an on-screen keyboard. Here a text field taking focus
// stands for the keyboard coming up, and focus leaving for nowhere (a click on empty space)
// for it going down. Focus moving on to a button keeps it up, as a tap on a control leaves the
// phone's keyboard up: dropping the lifted layout under the pointer would move the button
// away before the click lands.

/** Focus moving on to a button keeps the stand-in keyboard up; the notices tell when it goes. */
export const KEYBOARD_LEAVES_WITH_FOCUS: KeyboardLeavesWithFocus = false;

type FocusTarget = { tagName?: unknown; type?: unknown; isContentEditable?: unknown };

type FocusChange = { target: unknown; relatedTarget?: unknown };

/** The part of a document this listens to. */
export type FocusEvents = {
  addEventListener: (type: 'focusin' | 'focusout', listener: (event: FocusChange) => void) => void;
  removeEventListener: (
    type: 'focusin' | 'focusout',
    listener: (event: FocusChange) => void,
  ) => void;
};

const NOT_TYPED_INTO = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(node: unknown): boolean {
  if (node === null || typeof node !== 'object') return false;
  const { tagName, type, isContentEditable } = node as FocusTarget;
  if (tagName === 'TEXTAREA') return true;
  if (tagName === 'INPUT') {
    return !NOT_TYPED_INTO.has(typeof type === 'string' ? type.toLowerCase() : 'text');
  }
  return isContentEditable === true;
}

export function listenToKeyboard(
  notices: KeyboardNotices,
  page: FocusEvents | undefined = globalThis.document,
): () => void {
  if (!page) return () => undefined;
  let open = false;
  const focusIn = (event: FocusChange) => {
    if (!isTextField(event.target)) return;
    open = true;
    notices.shown(null);
  };
  const focusOut = (event: FocusChange) => {
    if (!open || event.relatedTarget != null) return;
    open = false;
    notices.hidden();
  };
  page.addEventListener('focusin', focusIn);
  page.addEventListener('focusout', focusOut);
  return () => {
    page.removeEventListener('focusin', focusIn);
    page.removeEventListener('focusout', focusOut);
  };
}
