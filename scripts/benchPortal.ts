import type { Browser, Page } from '@playwright/test';

import { IDLE_WAIT_AT_MOST_MS, SIGN_IN_FIRST_SECOND_MS } from '../app/useDrawAheadAllowed';
import { BLANK_TAP_ANSWER, BLANK_TAP_LABEL } from './blankApp';
import {
  followRequests,
  openPage,
  pressRaw,
  readableText,
  showsElement,
  showsText,
  SLOW_PHONE,
  SLOW_PHONE_WEAK_LINE,
  timePress,
  VIEWPORT,
  watchFromStart,
} from './benchPage';

// The app as a student on a cheap phone meets it, against the stand-in server, which also
// serves the build: a first-time student's password sign-in to the portal and to the setup
// prompt, a returning student's start (the form, then the quick-PIN box) and PIN sign-in, the
// portal's taps, and an unchanged automatic refresh. Sign-ins are timed twice: once the later
// chunk has settled (loopback, network idle) and while it is still arriving (the weak line,
// pressed as soon as the screen allows). Every timed press is raw input, from its pointerdown;
// the setup prompt is timed to its first frame and to the frame it is readable in.

const DEMO_ACCOUNT = { email: 'valeria.andrade@example.com', password: 'Palvero-2026' };
const QUICK_PIN = '2468';
const OFFER_TITLE = 'Guardar acceso rapido?';
const PIN_BOX = 'input[placeholder="PIN rapido"]';

/**
 * A first-time student's sign-in once the later chunk has settled: "Entrar" to the portal's
 * first frame, to the prompt's, to the frame the prompt is readable in, and to the sign-in
 * request's start (what runs before the request leaves).
 */
export type SignInSample = {
  signInPortal: number;
  signInPrompt: number;
  signInReadable: number;
  signInRequest: number;
};

export type StudentSample = SignInSample & {
  /** The first-time student's sign-in while the chunk is still arriving on the weak line. */
  arrivingPortal: number;
  arrivingPrompt: number;
  arrivingReadable: number;
  /** Returning student on the weak line: the form and the quick-PIN box, from navigation. */
  returningForm: number;
  returningPinBox: number;
  /** Returning student's PIN sign-in to the portal's first frame: arriving, then settled. */
  arrivingPinPortal: number;
  pinPortal: number;
  toProcess: number;
  toExam: number;
  toHome: number;
  tab: number;
  refreshMutations: number;
  refreshCommits: number;
  refreshPortalCommits: number;
};

export const STUDENT_ROWS: [string, keyof StudentSample, 'ms' | 'count'][] = [
  ['First-time student, chunk settled: "Entrar" → first portal frame', 'signInPortal', 'ms'],
  ['First-time student, chunk settled: "Entrar" → first prompt frame', 'signInPrompt', 'ms'],
  ['First-time student, chunk settled: "Entrar" → prompt readable', 'signInReadable', 'ms'],
  ['First-time student, chunk settled: "Entrar" → sign-in request sent', 'signInRequest', 'ms'],
  [
    'First-time student, weak line, chunk arriving: "Entrar" → first portal frame',
    'arrivingPortal',
    'ms',
  ],
  [
    'First-time student, weak line, chunk arriving: "Entrar" → first prompt frame',
    'arrivingPrompt',
    'ms',
  ],
  [
    'First-time student, weak line, chunk arriving: "Entrar" → prompt readable',
    'arrivingReadable',
    'ms',
  ],
  ['Returning student, weak line: load → "Entrar" visible', 'returningForm', 'ms'],
  ['Returning student, weak line: load → quick-PIN box visible', 'returningPinBox', 'ms'],
  [
    'Returning student, weak line, from the PIN box: "Entrar con PIN" → first portal frame',
    'arrivingPinPortal',
    'ms',
  ],
  ['Returning student, chunk settled: "Entrar con PIN" → first portal frame', 'pinPortal', 'ms'],
  ['"Inicio" → "Mi proceso"', 'toProcess', 'ms'],
  ['"Mi proceso" → "Derecho"', 'toExam', 'ms'],
  ['"Derecho" → "Inicio"', 'toHome', 'ms'],
  ['Process-form tab "Académicos" → "Contacto"', 'tab', 'ms'],
  ['Unchanged automatic refresh: DOM mutations', 'refreshMutations', 'count'],
  ['Unchanged automatic refresh: React commits', 'refreshCommits', 'count'],
  ['Unchanged automatic refresh: commits that draw the portal', 'refreshPortalCommits', 'count'],
];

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

const PORTAL_AND_PROMPT = [
  sectionShown('home'),
  showsText(OFFER_TITLE),
  readableText(OFFER_TITLE),
] as const;

async function fillCredentials(page: Page) {
  await page.getByPlaceholder('Ingresa tu correo personal').fill(DEMO_ACCOUNT.email);
  await page.getByPlaceholder('Ingresa tu contrasena').fill(DEMO_ACCOUNT.password);
}

const pressEntrar = (page: Page) => () =>
  pressRaw(page, page.getByRole('button', { name: 'Entrar', exact: true }));

async function signInWithPin(page: Page, what: string) {
  await page.locator(PIN_BOX).fill(QUICK_PIN);
  return (
    await timePress(page, `"Entrar con PIN" (${what})`, [sectionShown('home')], () =>
      pressRaw(page, page.getByRole('button', { name: 'Entrar con PIN' })),
    )
  )[0];
}

/** When the last request to `path` started, from the last press's pointerdown. */
function requestSentAfterPress(page: Page, path: string): Promise<number> {
  return page.evaluate<number>(`(() => {
    const sent = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith(${JSON.stringify(path)})).pop();
    return sent ? sent.startTime - window.__bench.pressedAt : NaN;
  })()`);
}

/** A first-time student's password sign-in, pressed once the later chunk has settled. */
async function signInSettled(page: Page, url: string): Promise<SignInSample> {
  const pageIdle = followRequests(page);
  await page.goto(url);
  await fillCredentials(page);
  await pageIdle();
  const [signInPortal, signInPrompt, signInReadable] = await timePress(
    page,
    '"Entrar", chunk settled',
    PORTAL_AND_PROMPT,
    pressEntrar(page),
  );
  const signInRequest = await requestSentAfterPress(page, '/auth/login/');
  return { signInPortal, signInPrompt, signInReadable, signInRequest };
}

/** One more first-time student's sign-in in a fresh profile, the chunk settled. */
export async function measureSignIn(browser: Browser, url: string): Promise<SignInSample> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  try {
    return await signInSettled(await openPage(context, SLOW_PHONE), url);
  } finally {
    await context.close();
  }
}

/** One round; every student starts with a fresh profile. */
export async function measureStudent(browser: Browser, url: string): Promise<StudentSample> {
  const first = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const arriving = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  try {
    // A first-time student, pressing once the later chunk has settled; the PIN they save makes
    // them the returning student below.
    const page = await openPage(first, SLOW_PHONE);
    const signIn = await signInSettled(page, url);
    await page.getByRole('button', { name: 'Crear PIN' }).click();
    await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill(QUICK_PIN);
    await page.getByRole('button', { name: 'Guardar PIN' }).click();
    await page.getByText(OFFER_TITLE).waitFor({ state: 'hidden' });
    await untilSettled(page);
    const portal = await measureTaps(page);
    await page.close();

    // The returning student on the weak line: what shows first, then the PIN as soon as its box
    // is there.
    const weak = await openPage(first, SLOW_PHONE_WEAK_LINE);
    const frames = await watchFromStart(weak, [showsText('Entrar'), showsElement(PIN_BOX)]);
    await weak.goto(url);
    const [returningForm, returningPinBox] = await frames();
    const arrivingPinPortal = await signInWithPin(weak, 'weak line');
    await weak.close();

    const settled = await openPage(first, SLOW_PHONE);
    const settledIdle = followRequests(settled);
    await settled.goto(url);
    await settledIdle();
    const pinPortal = await signInWithPin(settled, 'chunk settled');

    // A first-time student on the weak line who presses as soon as the form takes the text.
    const hurried = await openPage(arriving, SLOW_PHONE_WEAK_LINE);
    await hurried.goto(url);
    await fillCredentials(hurried);
    const [arrivingPortal, arrivingPrompt, arrivingReadable] = await timePress(
      hurried,
      '"Entrar", chunk arriving',
      PORTAL_AND_PROMPT,
      pressEntrar(hurried),
    );

    return {
      ...signIn,
      arrivingPortal,
      arrivingPrompt,
      arrivingReadable,
      returningForm,
      returningPinBox,
      arrivingPinPortal,
      pinPortal,
      ...portal,
    };
  } finally {
    await first.close();
    await arriving.close();
  }
}

/**
 * Until the portal has had its time to settle, as a student who goes on reading it gives it: the
 * sign-in's first second over and the longest wait for an idle thread, then the page idle, so
 * that whatever the app draws once idle is drawn.
 */
async function untilSettled(page: Page) {
  await page.waitForTimeout(SIGN_IN_FIRST_SECOND_MS + IDLE_WAIT_AT_MOST_MS);
  await page.evaluate(
    `new Promise((done) => requestIdleCallback(() => done(), { timeout: ${IDLE_WAIT_AT_MOST_MS} }))`,
  );
}

/** Three switches, a tab and an unchanged refresh, on the signed-in page. */
async function measureTaps(page: Page) {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const time = async (name: string, condition: string) =>
    (await timePress(page, `tab "${name}"`, [condition], () => pressRaw(page, tab(name))))[0];
  const toProcess = await time('Mi proceso', sectionShown('process'));
  const contact = await time('Contacto', tabSelected('Contacto'));
  const toExam = await time('Derecho', sectionShown('exam'));
  const toHome = await time('Inicio', sectionShown('home'));

  const counts = async () =>
    page.evaluate<{ mutations: number; commits: number; portal: number }>(
      '({ mutations: window.__bench.mutations, commits: window.__bench.commits, portal: window.__bench.portalCommits })',
    );
  const before = await counts();
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/mobile/me/'));
  const timers = await page.evaluate<number>('window.__bench.tick()');
  if (timers !== 1) throw new Error(`se esperaba un temporizador de actualizacion, hay ${timers}`);
  await answered;
  await page.waitForTimeout(1000);
  const after = await counts();
  return {
    toProcess,
    toExam,
    toHome,
    tab: contact,
    refreshMutations: after.mutations - before.mutations,
    refreshCommits: after.commits - before.commits,
    refreshPortalCommits: after.portal - before.portal,
  };
}

/** The blank app's one button: a press that shows one text, timed as the app's presses are. */
export async function measureBlankTap(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openPage(context, SLOW_PHONE);
    const idle = followRequests(page);
    await page.goto(url);
    await idle();
    const [tap] = await timePress(page, 'the blank tap', [showsText(BLANK_TAP_ANSWER)], () =>
      pressRaw(page, page.getByRole('button', { name: BLANK_TAP_LABEL })),
    );
    return tap;
  } finally {
    await context.close();
  }
}
