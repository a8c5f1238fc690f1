/*
 * Runs the browser's font warm-up against a hand-driven queue of idle periods and records each
 * hidden box at the moment its height is read. Comparing the recorded lines with the list from
 * fontLooksAt shows the order, the batch size, and that stopping or asking again neither repeats
 * nor loses a look. The other tests check the font family against react-native-web's own style
 * rules, and the list itself at larger text scales.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';

import { fontLooksAt, type FontLook } from './fontLooks';
import { TEXT_FONT_FAMILY } from './fontWarmup.web';
import { fontSize } from '../../theme/sizes';

// jsdom lays nothing out: each read of a box's height stands for the browser's layout, and the
// lines the box holds at that moment are the looks it built.

type Warmup = typeof import('./fontWarmup.web');

/**
 * The warm-up keeps its list, its position and its running flag in module variables, so a test
 * sharing the module would find the work already done. An isolated registry starts them afresh,
 * along with the text scale module it imports.
 */
function freshWarmup(): Warmup {
  let module: Warmup | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Warmup>('./fontWarmup.web');
  });
  if (!module) throw new Error('fontWarmup.web did not load');
  return module;
}

type LaidOutLine = { family: string; size: number; weight: string };

// A look as its hidden line would be styled.
const asLine = (look: FontLook): LaidOutLine => ({
  family: look.family === 'text' ? TEXT_FONT_FAMILY : look.family,
  size: look.size,
  weight: look.weight,
});

const laidOut: { lines: LaidOutLine[]; hidden: boolean }[] = [];

beforeAll(() => {
  // The warm-up reads offsetHeight once per box, while the box is still in the page, so one entry
  // here is one box. The box is removed right after, so its lines must be copied now.
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    laidOut.push({
      hidden:
        this.getAttribute('aria-hidden') === 'true' &&
        this.style.visibility === 'hidden' &&
        this.isConnected,
      lines: Array.from(this.children, (line) => {
        const style = (line as HTMLElement).style;
        // Spaces after commas are dropped, so a font list the DOM writes back with them still
        // equals TEXT_FONT_FAMILY.
        return {
          family: style.fontFamily.replace(/,\s+/g, ','),
          size: parseFloat(style.fontSize),
          weight: style.fontWeight,
        };
      }),
    });
    return 0;
  });
});

beforeEach(() => {
  // Emptied in place, since the height getter installed once above keeps pushing to this same
  // array.
  laidOut.length = 0;
});

// Each fresh module reads the text scale through a probe of its own.
afterEach(() => {
  document.body.replaceChildren();
});

// The idle periods the page would give, run here one at a time, each with the time it leaves.
function idleQueue(timeLeft: () => number = () => 0) {
  const queue: ((timeLeft: () => number) => void)[] = [];
  return {
    idle: (work: (timeLeft: () => number) => void) => queue.push(work),
    runAll() {
      let periods = 0;
      // Work that is not finished queues itself again while it runs, so the loop ends only when
      // the warm-up asks for no further period.
      while (queue.length) {
        queue.shift()?.(timeLeft);
        periods += 1;
      }
      return periods;
    },
    runOne: () => queue.shift()?.(timeLeft),
    pending: () => queue.length,
  };
}

describe('building the later screens’ font looks', () => {
  it('lays out every look once, a few to a hidden box, and leaves nothing in the page', () => {
    const { warmFontLooks } = freshWarmup();
    const queue = idleQueue();
    warmFontLooks(queue.idle);
    // Taken after the call, not before: starting reads the text scale at once, which leaves its
    // probe in the page for good.
    const before = document.body.innerHTML;
    expect(laidOut).toHaveLength(0);
    const periods = queue.runAll();

    expect(laidOut.flatMap((box) => box.lines)).toEqual(fontLooksAt(1).map(asLine));
    expect(periods).toBe(laidOut.length);
    expect(Math.max(...laidOut.map((box) => box.lines.length))).toBeLessThanOrEqual(4);
    expect(laidOut.every((box) => box.hidden)).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });

  it('goes on in an idle period while it leaves time, and waits for the next one after', () => {
    const { warmFontLooks } = freshWarmup();
    // The first period leaves time for two more boxes; every later one for none.
    const left = [8, 3];
    const queue = idleQueue(() => left.shift() ?? 0);
    warmFontLooks(queue.idle);
    const periods = queue.runAll();
    // With no cap below 1 there are 15 sizes in 4 weights and 15 sizes in 2 icon families: 90
    // looks, so 23 boxes, the last holding two.
    expect(laidOut).toHaveLength(Math.ceil(fontLooksAt(1).length / 4));
    // Time is asked for after each box: 8 and 3 each allow another, then 0 ends the period. The
    // first period lays out three boxes and the later ones one each, so 23 boxes take 21 periods.
    expect(periods).toBe(laidOut.length - 2);
  });

  it('is done once per page, however often it is asked for', () => {
    const { warmFontLooks } = freshWarmup();
    const queue = idleQueue();
    warmFontLooks(queue.idle);
    // This call finds the warm-up running and queues nothing; the one after runAll finds every
    // look built.
    warmFontLooks(queue.idle);
    queue.runAll();
    warmFontLooks(queue.idle);
    expect(queue.pending()).toBe(0);
    expect(laidOut.flatMap((box) => box.lines)).toHaveLength(fontLooksAt(1).length);
  });

  it('stops when told, and goes on later where it stopped, laying out no look twice', () => {
    const { warmFontLooks } = freshWarmup();
    const queue = idleQueue();
    const stop = warmFontLooks(queue.idle);
    queue.runOne();
    queue.runOne();
    stop();
    // The idle period asked for before the stop does nothing.
    queue.runAll();
    expect(laidOut).toHaveLength(2);

    // The stop flag belongs to the stopped call, while the position is shared by the module: this
    // call starts at the ninth look.
    warmFontLooks(queue.idle);
    queue.runAll();
    expect(laidOut.flatMap((box) => box.lines)).toEqual(fontLooksAt(1).map(asLine));
  });

  it('names the font react-native-web draws every text in', () => {
    const { getByText } = render(createElement(Text, null, 'Entrar'));
    const classes = Array.from(getByText('Entrar').classList, (name) => `.${name}`);
    const own = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule) => classes.some((name) => rule.cssText.startsWith(`${name} `)))
      .map((rule) => rule.cssText.replace(/,\s+/g, ','));
    expect(own.join('\n')).toContain(TEXT_FONT_FAMILY);
  });
});

describe('the looks', () => {
  const textLooks = (scale: number) =>
    fontLooksAt(scale)
      .filter((look) => look.family === 'text')
      .map((look) => `${look.size}/${look.weight}`);

  it.each(Object.entries(fontSize))(
    'hold the theme’s %s text (%p px) in each weight',
    (_name, size) => {
      for (const weight of ['400', '600', '700', '800']) {
        expect(textLooks(1)).toContain(`${size}/${weight}`);
      }
    },
  );

  // At scale 2 the 1.5 cap lies below the scale, so size 13 is listed at 26 and 19.5. At 1.3 that
  // cap is left out, and 16.9 is listed.
  it.each([
    ['the scale itself', 2, 13 * 2],
    ['a capped text, at its cap', 2, 13 * 1.5],
    ['a cap above the scale, at the scale', 1.3, 13 * 1.3],
  ])('under a larger text, hold %s', (_name, scale, size) => {
    expect(textLooks(scale)).toContain(`${size}/700`);
  });
});
