import { currentFontScale } from '../../fontScale/fontScale.web';

/** What a stand-in canvas is asked to shape: a text, in the font and spacing last set. */
export type Shaping = { text: string; font: string; letterSpacing: string };

/**
 * jsdom has no canvas: for the tests of one file, every canvas is a small stand-in that gives
 * each text the width `widthOf` says. The text scale is read before, once for the page, as the
 * login has long done by the time the portal shows, so that a test sees what the portal alone
 * measures.
 */
export function withFakeCanvas(widthOf: (shaping: Shaping) => number) {
  class FakeContext {
    font = '10px sans-serif';
    fontKerning = 'auto';
    letterSpacing = '0px';
    measureText(text: string) {
      return { width: widthOf({ text, font: this.font, letterSpacing: this.letterSpacing }) };
    }
  }
  beforeAll(() => {
    currentFontScale();
    HTMLCanvasElement.prototype.getContext = (() =>
      new FakeContext()) as unknown as HTMLCanvasElement['getContext'];
  });
}
