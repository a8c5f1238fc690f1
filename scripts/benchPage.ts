import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

// What every measured page gets: the network line and CPU it runs on, a stand-in for React's
// developer tools hook, a record of the last press, a watcher that stamps the first frame in
// which a condition holds, and presses sent as raw input.

export const VIEWPORT = { width: 392, height: 850 };
export const CPU_THROTTLING_RATE = 4;

/** A weak mobile line: 1.6 Mbit/s down, 750 kbit/s up, 150 ms of latency. */
const WEAK_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

export type Conditions = {
  /** Chromium's CPU slowed four times. */
  slowCpu: boolean;
  /** The weak line above instead of loopback. */
  weakLine: boolean;
};

export const UNTHROTTLED: Conditions = { slowCpu: false, weakLine: false };
export const SLOW_PHONE: Conditions = { slowCpu: true, weakLine: false };
export const SLOW_PHONE_WEAK_LINE: Conditions = { slowCpu: true, weakLine: true };

// Runs in the page before the app. A commit draws the portal when the shell, or a component
// inside it, ran in that commit: a component that ran carries React's "performed work" flag,
// and a subtree whose children are the very fibers of the previous commit was not visited at
// all. The shell is found by its inputs, which keep their names in a minified build.
//
// `watch` stamps, for each condition, the first frame in which it holds: checked before each
// frame, stamped once the frame has been drawn, by a task that goes ahead of the app's own
// queued work. Times count from the last press, or from the start of navigation when there
// was none. The bench waits on the promise itself, so nothing of its own polls the page while
// a frame is awaited.
const PAGE_SCRIPT = `
(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const isShell = (fiber) => {
    const props = fiber.memoizedProps;
    return COMPONENT_TAGS.has(fiber.tag) && props !== null && typeof props === 'object' &&
      'onAutoRefreshPauseChange' in props && 'session' in props;
  };
  const drewPortal = (root) => {
    const stack = [[root.current, false]];
    while (stack.length > 0) {
      const [fiber, inside] = stack.pop();
      const here = inside || isShell(fiber);
      const ran = COMPONENT_TAGS.has(fiber.tag) &&
        (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0);
      if (here && ran && fiber !== root.current) return true;
      const untouched = fiber.alternate !== null && fiber.child === fiber.alternate.child;
      if (!untouched) {
        for (let child = fiber.child; child !== null; child = child.sibling) {
          stack.push([child, here]);
        }
      }
    }
    return false;
  };
  const bench = { commits: 0, portalCommits: 0, mutations: 0, pressedAt: 0, result: null };
  window.__bench = bench;
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(internals) {
      renderers += 1;
      this.renderers.set(renderers, internals);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      bench.commits += 1;
      if (drewPortal(root)) bench.portalCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  const observe = () => new MutationObserver((records) => {
    bench.mutations += records.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  observe();

  window.addEventListener('pointerdown', (event) => {
    bench.pressedAt = event.timeStamp;
  }, true);

  bench.watch = (conditions) => {
    const startedAt = performance.now();
    const times = conditions.map(() => null);
    bench.result = new Promise((resolve, reject) => {
      const check = () => {
        conditions.forEach((condition, index) => {
          if (times[index] !== null || !condition()) return;
          times[index] = -1;
          scheduler.postTask(() => {
            times[index] = performance.now() - bench.pressedAt;
            if (times.every((time) => time !== null && time >= 0)) resolve(times);
          }, { priority: 'user-blocking' });
        });
        if (times.every((time) => time !== null)) return;
        if (performance.now() - startedAt > 60000) {
          const missing = conditions.filter((_, index) => times[index] === null);
          reject(new Error('the awaited frame never came: ' + missing.join(' | ')));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };

  const realSetInterval = window.setInterval;
  const realClearInterval = window.clearInterval;
  const refreshTimers = new Map();
  window.setInterval = function (callback, delay, ...rest) {
    const id = realSetInterval.call(window, callback, delay, ...rest);
    if (delay === 30000) refreshTimers.set(id, callback);
    return id;
  };
  window.clearInterval = function (id) {
    refreshTimers.delete(id);
    return realClearInterval.call(window, id);
  };
  bench.tick = () => {
    for (const callback of refreshTimers.values()) callback();
    return refreshTimers.size;
  };
})();
`;

const devTools = new WeakMap<Page, CDPSession>();

/** A page of the context on the given line and CPU, with the bench's helpers, HTTP cache off. */
export async function openPage(context: BrowserContext, conditions: Conditions): Promise<Page> {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  devTools.set(page, cdp);
  if (conditions.slowCpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  }
  await cdp.send('Network.enable');
  // Every load is a cold one: a returning student's browser may have dropped the files too.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (conditions.weakLine) await cdp.send('Network.emulateNetworkConditions', WEAK_LINE);
  await page.addInitScript(PAGE_SCRIPT);
  return page;
}

/** Page code: a condition that holds once the page shows the text. */
export const showsText = (text: string) =>
  `() => document.body !== null && document.body.innerText.includes(${JSON.stringify(text)})`;

/** Page code: a condition that holds once an element matching the selector is drawn. */
export const showsElement = (selector: string) =>
  `() => { const found = document.querySelector(${JSON.stringify(selector)});
    return found !== null && found.getClientRects().length > 0; }`;

/**
 * Page code: a condition that holds once the text is drawn at `least` of its full strength, its
 * own opacity and that of every box around it taken together: a text fading in is there from
 * its first frame, but readable only once it has come most of the way.
 */
export const readableText = (text: string, least = 0.9) => `() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const box = node.parentElement;
      if (box === null || !node.data.includes(${JSON.stringify(text)})) continue;
      if (box.getClientRects().length === 0) continue;
      let strength = 1;
      for (let element = box; element !== null; element = element.parentElement) {
        strength *= Number(getComputedStyle(element).opacity);
      }
      if (strength >= ${least}) return true;
    }
    return false;
  }`;

/**
 * Presses the target's centre with the main mouse button through the DevTools protocol, as the
 * browser's own input, once the target is enabled, has kept still for a frame and is what a
 * press there lands on, as a student waits for a control that moves or does not take presses
 * yet (the login lifting for the PIN box, a quick sign-in until the saved access is read). The
 * checks a Playwright click makes on its way after that, which the timings would include, are
 * left out.
 */
export async function pressRaw(page: Page, target: Locator): Promise<void> {
  const cdp = devTools.get(page);
  if (cdp === undefined) throw new Error('la pagina no es del banco');
  // Runs in the page as written: no function of its own is named in it, which tsx would wrap in
  // a helper the page does not have.
  const centre = await target.evaluate(async (element) => {
    const started = performance.now();
    let last = '';
    while (performance.now() - started < 30_000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = element.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const place = [box.x, box.y, box.width, box.height].join();
      const hit = document.elementFromPoint(x, y);
      const enabled = !element.matches(':disabled, [aria-disabled="true"]');
      if (place === last && enabled && hit !== null && element.contains(hit)) return { x, y };
      last = place;
    }
    throw new Error('lo que se iba a pulsar no quedo quieto, activo y a la vista');
  });
  const at = { ...centre, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
}

const awaitFrames = (page: Page) => page.evaluate<number[]>('window.__bench.result');

/** Watches for the conditions' first frames from the start of the next navigation. */
export async function watchFromStart<const Conditions extends readonly string[]>(
  page: Page,
  conditions: Conditions,
) {
  await page.addInitScript(`window.__bench.watch([${conditions.join(',')}])`);
  return () => framesFor(page, conditions);
}

/** The time to each condition's first frame, one number a condition, in their order. */
async function framesFor<const Conditions extends readonly string[]>(
  page: Page,
  conditions: Conditions,
) {
  const times = await awaitFrames(page);
  if (times.length !== conditions.length) throw new Error('no se midio cada condicion');
  return times as { [Index in keyof Conditions]: number };
}

/** Times a press to the first frame of each condition; then lets the effects settle. */
export async function timePress<const Conditions extends readonly string[]>(
  page: Page,
  what: string,
  conditions: Conditions,
  press: () => Promise<void>,
) {
  try {
    await page.evaluate(`window.__bench.watch([${conditions.join(',')}])`);
    await press();
    const times = await framesFor(page, conditions);
    await page.waitForTimeout(400);
    return times;
  } catch (error) {
    throw new Error(`${what}: ${(error as Error).message}`);
  }
}

export type LoadSample = {
  /** Bytes whose last byte came before the awaited frame. */
  bytes: number;
  scriptBytes: number;
  fontBytes: number;
  /** Everything fetched by network idle, and when its last byte came. */
  idleBytes: number;
  lastByte: number;
  fcp: number;
  /** The awaited frames, from the start of navigation. */
  frames: number[];
};

/** Quiet this long, with nothing in flight, counts as network idle. */
const IDLE_QUIET_MS = 1500;

/**
 * A wait for network idle that follows the page's requests itself: Playwright's own idle comes
 * as soon as the network has been quiet for half a second, which on a slow CPU happens before
 * the first frame has asked for the later chunk.
 */
export function followRequests(page: Page) {
  let inFlight = 0;
  let lastActivity = Date.now();
  const started = () => {
    inFlight += 1;
    lastActivity = Date.now();
  };
  const ended = () => {
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async function idle(): Promise<void> {
    while (inFlight > 0 || Date.now() - lastActivity < IDLE_QUIET_MS) {
      await page.waitForTimeout(100);
    }
  };
}

/**
 * Loads the page and stamps the first frame of each condition; the bytes before the first of
 * them are counted, and all bytes once the network has gone idle.
 */
export async function measureLoad(
  page: Page,
  url: string,
  conditions: string[],
): Promise<LoadSample> {
  const framesShown = await watchFromStart(page, conditions);
  const idle = followRequests(page);
  await page.goto(url);
  const frames = await framesShown();
  await idle();
  const sample = await page.evaluate<Omit<LoadSample, 'frames'>>(`
    (() => {
      const visible = ${frames[0]};
      const all = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      const before = all.filter((entry) => entry.responseEnd <= visible);
      const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        bytes: sum(before),
        scriptBytes: sum(before.filter((entry) => /\\.js(\\?|$)/.test(entry.name))),
        fontBytes: sum(before.filter((entry) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(entry.name))),
        idleBytes: sum(all),
        lastByte: Math.max(...all.map((entry) => entry.responseEnd)),
        fcp: paint ? paint.startTime : NaN,
      };
    })()
  `);
  return { ...sample, frames };
}
