import type { Browser, Page } from '@playwright/test';

// The portal as a cheap phone feels it: the browser build in headless Chromium with its CPU
// slowed four times, signed in with a demo account against the stand-in server on loopback.
// Each tap is timed from the press to the first frame that shows its answer; an unchanged
// automatic refresh is watched for DOM mutations and React commits that reach the portal.

export const CPU_THROTTLING_RATE = 4;

const DEMO_ACCOUNT = { email: 'valeria.andrade@example.com', password: 'Palvero-2026' };

export type PortalSample = {
  signIn: number;
  toProcess: number;
  toExam: number;
  toHome: number;
  tab: number;
  refreshMutations: number;
  refreshCommits: number;
  refreshPortalCommits: number;
};

/** What the page's stand-in for React's developer tools has counted so far. */
type Counts = { mutations: number; commits: number; portal: number };

export const PORTAL_ROWS: [string, keyof PortalSample, 'ms' | 'count'][] = [
  ['"Entrar" pressed → first portal frame', 'signIn', 'ms'],
  ['"Inicio" → "Mi proceso"', 'toProcess', 'ms'],
  ['"Mi proceso" → "Derecho"', 'toExam', 'ms'],
  ['"Derecho" → "Inicio"', 'toHome', 'ms'],
  ['Process-form tab "Académicos" → "Contacto"', 'tab', 'ms'],
  ['Unchanged automatic refresh: DOM mutations', 'refreshMutations', 'count'],
  ['Unchanged automatic refresh: React commits', 'refreshCommits', 'count'],
  ['Unchanged automatic refresh: commits that draw the portal', 'refreshPortalCommits', 'count'],
];

// Runs in the page before the app: a stand-in for React's developer tools hook, which React
// calls after every commit, a record of the last press, a frame watcher, and the automatic
// refresh's timer kept within reach so that a tick can be started at once.
//
// A commit draws the portal when the shell, or a component inside it, ran in that commit: a
// component that ran carries React's "performed work" flag, and a subtree whose children are
// the very fibers of the previous commit was not visited at all. The shell is found by its
// inputs, which keep their names in a minified build.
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
  new MutationObserver((records) => {
    bench.mutations += records.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  window.addEventListener('pointerdown', (event) => {
    bench.pressedAt = event.timeStamp;
  }, true);

  // The first frame in which the condition holds: checked before each frame, stamped once the
  // frame has been drawn, by a task that goes ahead of the app's own queued work. The bench
  // waits on the promise itself, so nothing of its own polls the page while a tap is timed.
  bench.watch = (condition) => {
    const startedAt = performance.now();
    bench.result = new Promise((resolve, reject) => {
      const check = () => {
        if (condition()) {
          const stamp = () => resolve(performance.now() - bench.pressedAt);
          scheduler.postTask(stamp, { priority: 'user-blocking' });
        } else if (performance.now() - startedAt > 30000) {
          reject(new Error('the awaited frame never came'));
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

const SECTION_MARKS = {
  home: { title: 'Inicio', text: 'RUTA DEL PROCESO' },
  process: { title: 'Mi proceso', text: 'Datos académicos base' },
  exam: { title: 'Derecho', text: 'Detalle del derecho' },
} as const;

/**
 * A condition, as page code, that holds once the section's title and body are drawn, and the
 * icons with them: the section's menu entry shows its glyph beside its label. An icon whose font
 * has not loaded yet draws nothing, and comes a few frames later.
 */
function sectionShown(section: keyof typeof SECTION_MARKS): string {
  const { title, text } = SECTION_MARKS[section];
  return `() => {
    const title = document.querySelector('[data-testid="portal-title"]');
    const entry = document.querySelector('[role="tab"][aria-label=${JSON.stringify(title)}]');
    return title !== null && title.textContent === ${JSON.stringify(title)} &&
      entry !== null && entry.textContent !== ${JSON.stringify(title)} &&
      document.body.innerText.includes(${JSON.stringify(text)});
  }`;
}

const tabSelected = (label: string) => `() =>
    document.querySelector('[role="tab"][aria-label=${JSON.stringify(label)}][aria-selected="true"]') !== null`;

async function timeTap(page: Page, condition: string, press: () => Promise<void>) {
  await page.evaluate(`window.__bench.watch(${condition})`);
  await press();
  const elapsed = await page.evaluate<number>('window.__bench.result');
  // Let the effects, the fonts and the pause report settle before the next press.
  await page.waitForTimeout(400);
  return elapsed;
}

/** One round: a fresh profile, the login screen, a sign-in, three switches, a tab, a refresh. */
export async function measurePortal(browser: Browser, url: string): Promise<PortalSample> {
  // The page policy forbids evaluated code, which the waits below are.
  const context = await browser.newContext({
    viewport: { width: 392, height: 850 },
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.addInitScript(PAGE_SCRIPT);
    await page.goto(url);

    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await page.getByPlaceholder('Ingresa tu correo personal').fill(DEMO_ACCOUNT.email);
    await page.getByPlaceholder('Ingresa tu contrasena').fill(DEMO_ACCOUNT.password);
    // The later chunk is fetched once the login screen is up; a press before it arrives would
    // time the fetch too.
    await page.waitForLoadState('networkidle');
    const signIn = await timeTap(page, sectionShown('home'), () =>
      page.getByRole('button', { name: 'Entrar', exact: true }).click(),
    );
    await page.getByRole('button', { name: 'Ahora no' }).click();
    await page.getByText('Guardar acceso rapido?').waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);

    const toProcess = await timeTap(page, sectionShown('process'), () => tab('Mi proceso').click());
    const contact = await timeTap(page, tabSelected('Contacto'), () => tab('Contacto').click());
    const toExam = await timeTap(page, sectionShown('exam'), () => tab('Derecho').click());
    const toHome = await timeTap(page, sectionShown('home'), () => tab('Inicio').click());

    const before = await page.evaluate<Counts>(
      '({ mutations: window.__bench.mutations, commits: window.__bench.commits, portal: window.__bench.portalCommits })',
    );
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/mobile/me/'));
    const timers = await page.evaluate<number>('window.__bench.tick()');
    if (timers !== 1)
      throw new Error(`se esperaba un temporizador de actualizacion, hay ${timers}`);
    await answered;
    await page.waitForTimeout(1000);
    const after = await page.evaluate<Counts>(
      '({ mutations: window.__bench.mutations, commits: window.__bench.commits, portal: window.__bench.portalCommits })',
    );
    return {
      signIn,
      toProcess,
      toExam,
      toHome,
      tab: contact,
      refreshMutations: after.mutations - before.mutations,
      refreshCommits: after.commits - before.commits,
      refreshPortalCommits: after.portal - before.portal,
    };
  } finally {
    await context.close();
  }
}
