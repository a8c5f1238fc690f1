/*
 * Exercises the portal's "Actualizar" button and its timed refresh in a browser, judging them by
 * what the page draws and by which requests the server logged. A test signs in as Lucía while
 * "Derecho" is disabled, and only then changes her record, plants a fault for `/me/` or moves the
 * clock, so that a later difference comes from the refresh. Counting log entries for
 * `/api/mobile/me/` tells a refresh that was sent from one that was held back. The record, faults
 * and log live on the server, so it is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  addFault,
  apiRequests,
  resetServer,
  setRecord,
  signInWithPassword,
  skipOffer,
} from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Serves both as a stored record and, spread into a body, as a faked answer, so the two cannot
 * drift apart in shape.
 */
const luciaWithRight = (enabled: boolean) => ({
  applicant: { full_name: 'Lucía Paredes', display_name: 'Lucía', admission_period: {} },
  exam_rights: [{ is_enabled: enabled, exam_type_label: 'Examen de ubicación' }],
});

const ME_PATH = '/api/mobile/me/';
const LOGIN_PATH = '/api/mobile/auth/login/';

const meCount = async (page: Page) =>
  (await apiRequests(page.request)).filter((entry) => entry.path === ME_PATH).length;

async function signInLucia(page: Page) {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.lucia);
  await skipOffer(page);
  // This is the baseline: were the tab enabled already, a later `toBeEnabled` would pass without
  // any refresh.
  await expect(page.getByRole('tab', { name: 'Derecho' })).toBeDisabled();
}

test('"Actualizar" picks up an exam right that finance enabled', async ({ page, request }) => {
  await signInLucia(page);
  // Changed after the sign-in, so the page still holds the old right until it asks again.
  await setRecord(request, ACCOUNTS.lucia, luciaWithRight(true));
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByRole('tab', { name: 'Derecho' })).toBeEnabled();
  await page.getByRole('tab', { name: 'Derecho' }).click();
  await expect(page.getByText('Estado: No habil.')).toBeHidden();
  await expect(page.getByText('Estado: Habilitado')).toBeVisible();
});

test('a failed refresh shows its banner, and the login screen keeps it after "Salir"', async ({
  page,
  request,
}) => {
  await signInLucia(page);
  await addFault(request, { path: '/me/', status: 503, body: '{"error":"mantenimiento"}' });
  await page.getByRole('button', { name: 'Actualizar' }).click();
  const message = 'El enlace con VESK no esta disponible. Verifica que el servidor este encendido.';
  await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();
  // Waiting for the login button first makes sure the next look at the message is at the login
  // screen, not at the portal's banner.
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
});

test('a refresh answered without a token leaves the portal and stops refreshing', async ({
  page,
  request,
}) => {
  await signInLucia(page);
  // The body says `ok` but carries no `token`; the sign-out test below fakes the same kind of
  // answer with one.
  await addFault(request, {
    path: '/me/',
    status: 200,
    body: JSON.stringify({ ok: true, ...luciaWithRight(false) }),
  });
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByText('Examen de ubicación')).toBeVisible();
  const before = await meCount(page);
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByText('Lucía Paredes')).toBeVisible();
  // A sign-in afterwards is logged after anything that press could have sent.
  await page.getByRole('button', { name: 'Salir' }).click();
  await signInWithPassword(page, ACCOUNTS.lucia);
  // Once the login is the last entry, the log is complete for the press before it, so the count
  // below is final. Without this wait a late refresh could be missed.
  await expect.poll(async () => (await apiRequests(request)).at(-1)?.path).toBe(LOGIN_PATH);
  expect(await meCount(page)).toBe(before);
});

test('the automatic refresh runs every 30 s and sends nothing while "Mi proceso" shows', async ({
  page,
  request,
}) => {
  // Installed before the page opens, so that the timers the page sets are the ones `runFor` moves.
  await page.clock.install();
  await signInLucia(page);
  await setRecord(request, ACCOUNTS.lucia, luciaWithRight(true));
  expect(await meCount(page)).toBe(0);
  await page.clock.runFor(30_000);
  await expect(page.getByRole('tab', { name: 'Derecho' })).toBeEnabled();
  expect(await meCount(page)).toBe(1);

  // Each step ends on a tick: running past one would also fire that request's own time-out.
  await page.getByRole('tab', { name: 'Mi proceso' }).click();
  // 60 s covers two 30 s periods, yet the count stays at 1.
  await page.clock.runFor(60_000);
  expect(await meCount(page)).toBe(1);
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByTestId('portal-title')).toHaveText('Inicio');
  // Coming back sends nothing by itself; the next 30 s bring the second request. That one is
  // polled for, as it may reach the log a little after the tick.
  expect(await meCount(page)).toBe(1);
  await page.clock.runFor(30_000);
  await expect.poll(() => meCount(page)).toBe(2);
});

test('signing out during a slow refresh is final', async ({ page, request }) => {
  await signInLucia(page);
  // The delay of 1500 ms leaves time to press "Salir" while the request is open. The answer is a
  // full one, with a token and an enabled right, so taking it by mistake would have something to
  // draw.
  await addFault(request, {
    path: '/me/',
    delayMs: 1500,
    status: 200,
    body: JSON.stringify({ ok: true, token: 'otro', ...luciaWithRight(true) }),
  });
  // The wait starts before the press, and is awaited only after signing out, so the answer cannot
  // slip by unseen.
  const slowAnswer = page.waitForResponse((response) => response.url().endsWith(ME_PATH));
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.getByRole('button', { name: 'Salir' }).click();
  await (await slowAnswer).finished();
  // What the answer would draw, it draws by the frame after it is read.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(page.getByText('Lucía Paredes')).toBeHidden();
});
