import { expect, type Locator, type Page } from '@playwright/test';

// Checks on what the user can reach and read, made from the boxes and text the browser drew.
// Scrolling goes through the mouse wheel, as a user's would: a scroll view the user may not
// scroll takes no wheel, while a script could still move it.

/** Buttons, tabs, links and text inputs. */
const CONTROLS = 'button, [role="button"], [role="tab"], [role="link"], a[href], input';

type Place = {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** The part of the window that the element's scrolling and clipping ancestors let show. */
  region: { top: number; bottom: number; left: number; right: number };
};

function placeOf(element: Element): Place {
  const box = element.getBoundingClientRect();
  const region = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    region.top = Math.max(region.top, clip.top);
    region.bottom = Math.min(region.bottom, clip.bottom);
    region.left = Math.max(region.left, clip.left);
    region.right = Math.min(region.right, clip.right);
  }
  return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, region };
}

/** Waits until the element has kept its place for a few frames, and says where it is. */
function settledTop(element: Element): Promise<number> {
  return new Promise((resolve) => {
    let last = element.getBoundingClientRect().top;
    let still = 0;
    const tick = () => {
      const now = element.getBoundingClientRect().top;
      if (Math.abs(now - last) < 0.5) still += 1;
      else {
        still = 0;
        last = now;
      }
      if (still >= 8) resolve(now);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function settle(target: Locator): Promise<number> {
  return target.evaluate(settledTop);
}

/** Wheels the content under the pointer until the element shows whole, or fails saying so. */
export async function scrollIntoReach(page: Page, target: Locator, name: string): Promise<Place> {
  for (let turn = 0; turn < 40; turn += 1) {
    const place = await target.evaluate(placeOf);
    const { region } = place;
    const above = region.top - place.top;
    const below = place.bottom - region.bottom;
    const sideways = place.left < region.left - 0.5 || place.right > region.right + 0.5;
    expect(sideways, `${name} is cut at the side`).toBe(false);
    if (above <= 0.5 && below <= 0.5) return place;
    expect(region.bottom - region.top, `${name} has no room to show`).toBeGreaterThan(
      place.bottom - place.top,
    );
    await page.mouse.move((region.left + region.right) / 2, (region.top + region.bottom) / 2);
    await page.mouse.wheel(0, above > 0.5 ? -(above + 8) : below + 8);
    const before = place.top;
    const after = await settle(target);
    expect(Math.abs(after - before), `${name} cannot be scrolled into view`).toBeGreaterThan(0.5);
  }
  throw new Error(`${name} never came into view`);
}

/** The control shows whole and a press at its centre reaches it, not something drawn over it. */
export async function expectReachable(page: Page, control: Locator, name: string) {
  await scrollIntoReach(page, control, name);
  const hit = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return found !== null && element.contains(found);
  });
  expect(hit, `a press at the centre of ${name} reaches it`).toBe(true);
}

async function describe(control: Locator): Promise<string> {
  return control.evaluate(
    (element) =>
      element.getAttribute('aria-label') ??
      (element as HTMLInputElement).placeholder ??
      element.textContent?.trim() ??
      element.tagName,
  );
}

/** Every control inside `scope`, each wheeled into view and hit at its centre. */
export async function expectEveryControlReachable(page: Page, scope: Locator, where: string) {
  const controls = await scope.locator(CONTROLS).all();
  expect(controls.length, `controls on ${where}`).toBeGreaterThan(0);
  for (const control of controls) {
    if (!(await control.isVisible())) continue;
    await expectReachable(page, control, `"${await describe(control)}" on ${where}`);
  }
}

type Cut = { cut: boolean; shown: string };

// Whether the text's first word is drawn whole inside its box: with an ellipsis after it when
// more of the text was cut away.
function firstWordCut(element: Element): Cut {
  const text = element.textContent ?? '';
  const word = /\S+/.exec(text);
  if (!word) return { cut: false, shown: '' };
  const range = document.createRange();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let passed = 0;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const length = node.data.length;
    if (word.index >= passed && word.index <= passed + length)
      range.setStart(node, word.index - passed);
    const end = word.index + word[0].length;
    if (end >= passed && end <= passed + length) {
      range.setEnd(node, end - passed);
      break;
    }
    passed += length;
  }
  const box = element.getBoundingClientRect();
  const drawn = range.getBoundingClientRect();
  const overflows =
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5;
  if (!overflows) return { cut: false, shown: text };
  const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  canvas.font = getComputedStyle(element).font;
  const more = text.slice(word.index + word[0].length).trim() !== '';
  const ellipsis = more ? canvas.measureText('\u2026').width : 0;
  return {
    cut: drawn.right + ellipsis > box.right + 0.5 || drawn.bottom > box.bottom + 0.5,
    shown: text,
  };
}

/** The text is drawn at least up to the end of its first word. */
export async function expectFirstWordShown(text: Locator, what: string) {
  await text.scrollIntoViewIfNeeded();
  const result = await text.evaluate(firstWordCut);
  expect(result.cut, `${what} ("${result.shown}") is cut inside its first word`).toBe(false);
}

type Span = { left: number; right: number };

// Where the text itself is drawn, within what its box lets show.
function drawnSpan(element: Element): Span {
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  return { left: Math.max(text.left, box.left), right: Math.min(text.right, box.right) };
}

/**
 * The portal's section title keeps clear of the brand at its left and the actions at its right,
 * or stands on a line of its own below them.
 */
export async function expectTitleClear(page: Page) {
  const title = await page.getByTestId('portal-title').evaluate(drawnSpan);
  const brand = await page.getByText('VESK-PALVERO', { exact: true }).first().evaluate(drawnSpan);
  const refresh = await page.getByRole('button', { name: 'Actualizar' }).boundingBox();
  const titleBox = await page.getByTestId('portal-title').boundingBox();
  expect(refresh).not.toBeNull();
  if (titleBox!.y >= refresh!.y + refresh!.height - 0.5) return;
  expect(title.left, 'the title starts after the brand').toBeGreaterThanOrEqual(brand.right);
  expect(title.right, 'the title ends before the actions').toBeLessThanOrEqual(refresh!.x);
}

// For a text clamped to a few lines: whether the ellipsis after its last shown line fits in
// its box, or would be drawn past the edge and cut off.
function clampedEllipsisFits(element: Element): { clamped: boolean; fits: boolean } {
  const box = element.getBoundingClientRect();
  const clamped = element.scrollHeight > element.clientHeight + 0.5;
  const range = document.createRange();
  range.selectNodeContents(element);
  const shown = [...range.getClientRects()].filter((line) => line.bottom <= box.bottom + 0.5);
  const lastTop = Math.max(...shown.map((line) => line.top));
  const lineEnd = Math.max(
    ...shown.filter((line) => Math.abs(line.top - lastTop) < 1).map((line) => line.right),
  );
  const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  canvas.font = getComputedStyle(element).font;
  return { clamped, fits: lineEnd + canvas.measureText('\u2026').width <= box.right + 0.5 };
}

/** A text cut to its lines ends with an ellipsis drawn whole. */
export async function expectClampEndsWithEllipsis(text: Locator, what: string) {
  await text.scrollIntoViewIfNeeded();
  const { clamped, fits } = await text.evaluate(clampedEllipsisFits);
  expect(clamped, `${what} is long enough to be cut`).toBe(true);
  expect(fits, `the ellipsis after ${what} is drawn whole`).toBe(true);
}

// The placeholder's width in its own font and spacing, against the room inside the input.
function placeholderRoom(element: Element): { needs: number; room: number } {
  const input = element as HTMLInputElement;
  const look = getComputedStyle(input, '::placeholder');
  const box = getComputedStyle(input);
  const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  canvas.font = look.font;
  canvas.letterSpacing = look.letterSpacing === 'normal' ? '0px' : look.letterSpacing;
  const room = input.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
  return { needs: canvas.measureText(input.placeholder).width, room };
}

/** An empty input shows its whole placeholder. */
export async function expectPlaceholderFits(input: Locator, what: string) {
  await expect(input).toHaveValue('');
  const { needs, room } = await input.evaluate(placeholderRoom);
  expect(needs, `the placeholder of ${what} fits its input`).toBeLessThanOrEqual(room);
}

// Whether a text overflows its own box: cut off or ellipsised.
function overflowOf(element: Element): { overflows: boolean; shown: string } {
  const overflows =
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5;
  return { overflows, shown: element.textContent ?? '' };
}

/** The text shows whole: in view once scrolled to, with nothing of it cut or ellipsised. */
export async function expectShownWhole(page: Page, text: Locator, what: string) {
  // A text inside a card may lie, with its card, wholly out of view.
  await text.scrollIntoViewIfNeeded();
  const place = await scrollIntoReach(page, text, what);
  expect(place.right - place.left, `${what} has a width`).toBeGreaterThan(1);
  const { overflows, shown } = await text.evaluate(overflowOf);
  expect(overflows, `${what} ("${shown}") is cut`).toBe(false);
}

/** The text's drawn font size, in CSS pixels. */
export async function fontSizeOf(text: Locator): Promise<number> {
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}
