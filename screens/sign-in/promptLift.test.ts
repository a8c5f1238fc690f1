import { REVEAL_MARGIN } from './loginPlacement';
import { getPromptLiftOffset } from './promptLift';

describe("the setup prompt's lift for the keyboard", () => {
  // A window 640 high whose keyboard leaves 322 of it, under a status bar and its room of 40.
  const lift = (top: number, bottom: number) =>
    getPromptLiftOffset({ top, bottom, clearTop: 40, visibleHeight: 322 });

  it.each([
    ['already above the keyboard', 120, 240, 0],
    ['under the keyboard', 436, 590, 590 + REVEAL_MARGIN - 322],
    // Taller than what the keyboard leaves: the input shows, just below the status bar.
    ['taller than what shows', 436, 800, 436 - 40],
  ])(
    'leaves or moves the PIN input and "Guardar PIN" when they stand %s',
    (_what, top, bottom, offset) => {
      expect(lift(top, bottom)).toBe(offset);
    },
  );
});
