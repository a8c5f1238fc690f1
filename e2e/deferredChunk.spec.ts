import { expect, test, type Page } from '@playwright/test';

import outlines from '../theme/glyphOutlines.json';
import { ACCOUNTS, resetServer, signInAndSavePin, watchErrors } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const PIN = '2468';
const CHUNK = '**/_expo/static/js/web/deferredChunk-*.js';

/**
 * A returning student's launch with the deferred chunk's requests failing until the test says
 * the network is back. The HTTP cache is off, so that every fetch of the chunk reaches the
 * network.
 */
async function launchWithChunkFailing(page: Page) {
  const fetches = { failed: 0, passed: 0 };
  let broken = true;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.route(CHUNK, async (route) => {
    if (broken) {
      fetches.failed += 1;
      await route.abort('internetdisconnected');
    } else {
      fetches.passed += 1;
      await route.continue();
    }
  });
  await page.goto('/');
  // The first fetch and the two tries after it.
  await expect.poll(() => fetches.failed, { timeout: 10_000 }).toBe(3);
  return {
    fetches,
    comeBack: () => {
      broken = false;
    },
  };
}

async function savePinThenLeave(page: Page) {
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, PIN);
  await page.close();
}

test('with the chunk lost, the quick-PIN box shows all the same, and "online" brings the chunk back with no press', async ({
  page,
  context,
}) => {
  await savePinThenLeave(page);
  const again = await context.newPage();
  const problems = watchErrors(again);
  const { fetches, comeBack } = await launchWithChunkFailing(again);
  await expect(again.getByPlaceholder('PIN rapido')).toBeVisible();
  await expect(again.getByTestId('login-picture')).toHaveCount(0);
  await again.waitForTimeout(3000);
  expect(fetches).toEqual({ failed: 3, passed: 0 });

  comeBack();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(again.getByTestId('login-picture')).toBeVisible();
  expect(fetches.passed).toBe(1);
  await expect(again.getByRole('alert')).toHaveCount(0);

  await again.getByPlaceholder('PIN rapido').fill(PIN);
  await again.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(again.getByTestId('portal-title')).toHaveText('Inicio');
  // The aborted fetches are the browser's own reports; the app adds nothing to them.
  expect(problems.filter((problem) => !problem.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('with the chunk lost, the first focus fetches it again, and a fetch that fails waits for the next sign', async ({
  page,
  context,
}) => {
  await savePinThenLeave(page);
  const again = await context.newPage();
  const { fetches, comeBack } = await launchWithChunkFailing(again);

  await again.getByPlaceholder('Ingresa tu correo personal').focus();
  await expect.poll(() => fetches.failed).toBe(4);
  comeBack();
  await again.getByPlaceholder('Ingresa tu correo personal').pressSequentially('a');
  await expect(again.getByTestId('login-picture')).toBeVisible();
  await expect(again.getByPlaceholder('PIN rapido')).toBeVisible();
  expect(fetches.passed).toBe(1);
});

test('with the chunk and its fonts lost, the password eye still draws its glyph, and turns to the other', async ({
  page,
}) => {
  await page.route('**/*.ttf', (route) => route.abort('internetdisconnected'));
  await launchWithChunkFailing(page);
  for (const [name, glyph] of [
    ['Mostrar contrasena', 'eye'],
    ['Ocultar contrasena', 'eye-off'],
  ] as const) {
    const toggle = page.getByRole('button', { name });
    const drawn = await toggle.locator('svg path').evaluate((path) => ({
      d: path.getAttribute('d'),
      fill: getComputedStyle(path).fill,
      area: path.getBoundingClientRect().width * path.getBoundingClientRect().height,
    }));
    expect(drawn.d).toBe(outlines.paths[glyph]);
    expect(drawn.fill).toBe('rgb(34, 211, 200)');
    // Drawn about the eye toggle's icon size, 21 or 19 across.
    expect(drawn.area).toBeGreaterThan(150);
    await toggle.click();
  }
  await expect(page.getByRole('button', { name: 'Mostrar contrasena' })).toBeVisible();
});
