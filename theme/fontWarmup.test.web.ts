/*
 * Checks that warmFontLooks lays out the looks of fontLooksAt in small hidden batches, that its
 * text stack matches the one react-native-web writes, and which sizes a text scale yields. A spy
 * on offsetHeight records every box into laidOut, which is emptied before each test. The warm-up
 * tests load their own copy of the module and step it through a queue that takes the place of the
 * browser's idle time.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';

import { fontLooksAt, type FontLook } from './fontLooks';

// jsdom lays nothing out: each read of a box's height stands for the browser's layout, and the
// lines the box holds at that moment are the looks it built.

type Warmup = typeof import('./fontWarmup.web');

/**
 * The module remembers in a variable of its own that it has started, so a copy shared between
 * tests would do nothing after the first one. An isolated registry gives each caller an unstarted
 * copy.
 */
function freshWarmup(): Warmup {
  let module: Warmup | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Warmup>('./fontWarmup.web');
  });
  if (!module) throw new Error('fontWarmup.web did not load');
  return module;
}

const laidOut: { looks: FontLook[]; hidden: boolean }[] = [];
const family = (css: string): FontLook['family'] =>
  css.startsWith('vesk-') ? (css as FontLook['family']) : 'text';

beforeAll(() => {
  // A plain function, not an arrow, so that `this` is the element being measured. The box is
  // recorded during the read because the warm-up removes it straight afterwards.
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    laidOut.push({
      hidden:
        this.getAttribute('aria-hidden') === 'true' &&
        this.style.visibility === 'hidden' &&
        this.isConnected,
      looks: Array.from(this.children, (line) => {
        const style = (line as HTMLElement).style;
        return {
          family: family(style.fontFamily),
          size: parseFloat(style.fontSize),
          weight: style.fontWeight as FontLook['weight'],
        };
      }),
    });
    return 0;
  });
});

beforeEach(() => {
  // Emptied in place, since the spy keeps pushing to this same array.
  laidOut.length = 0;
});

// The idle slices the page would run, run here one at a time.
function idleQueue() {
  const queue: (() => void)[] = [];
  return {
    idle: (work: () => void) => queue.push(work),
    runAll() {
      let slices = 0;
      // A slice may queue the next one while it runs, so the length is read again each time round.
      // Ten looks in fours would take three slices: 4, 4 and 2.
      while (queue.length) {
        queue.shift()?.();
        slices += 1;
      }
      return slices;
    },
    pending: () => queue.length,
  };
}

describe('building the later screens’ font looks', () => {
  it('lays out every look once, a few per idle slice, in a hidden box that leaves the page', () => {
    const { warmFontLooks } = freshWarmup();
    const queue = idleQueue();
    warmFontLooks(queue.idle);
    const before = document.body.innerHTML;
    expect(laidOut).toHaveLength(0);
    const slices = queue.runAll();

    const expected = fontLooksAt(1);
    expect(laidOut.flatMap((box) => box.looks)).toEqual(expected);
    expect(slices).toBe(laidOut.length);
    expect(Math.max(...laidOut.map((box) => box.looks.length))).toBeLessThanOrEqual(4);
    expect(laidOut.every((box) => box.hidden)).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });

  it('is done once per page, however often it is asked for', () => {
    const { warmFontLooks } = freshWarmup();
    const queue = idleQueue();
    warmFontLooks(queue.idle);
    warmFontLooks(queue.idle);
    queue.runAll();
    warmFontLooks(queue.idle);
    expect(queue.pending()).toBe(0);
    expect(laidOut.flatMap((box) => box.looks)).toHaveLength(fontLooksAt(1).length);
  });

  it('draws its texts in the font react-native-web gives every text', () => {
    const { TEXT_FONT_FAMILY } = freshWarmup();
    const { getByText } = render(createElement(Text, null, 'Entrar'));
    const classes = Array.from(getByText('Entrar').classList, (name) => `.${name}`);
    // The page's rules are narrowed to those of the text's own classes; the space after the name
    // keeps a longer class with the same beginning out. Spaces after commas are dropped to match
    // how TEXT_FONT_FAMILY is written.
    const own = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule) => classes.some((name) => rule.cssText.startsWith(`${name} `)))
      .map((rule) => rule.cssText.replace(/,\s+/g, ','));
    expect(own.join('\n')).toContain(TEXT_FONT_FAMILY);
  });
});

describe('the looks at a text scale', () => {
  const textSizes = (scale: number) =>
    fontLooksAt(scale)
      .filter((look) => look.family === 'text')
      .map((look) => look.size);

  // From a size of 13, scale 2 gives 26 uncapped, 19.5 under a cap of 1.5, and 13 where scaling is
  // off; scale 1.3 stays below its cap and gives 16.9.
  it.each([
    ['the scale itself', 2, 13 * 2],
    ['a capped text, at its cap', 2, 13 * 1.5],
    ['a text that does not scale', 2, 13],
    ['a cap above the scale, at the scale', 1.3, 13 * 1.3],
  ])('hold %s', (_name, scale, size) => {
    expect(textSizes(scale)).toContain(size);
  });
});
