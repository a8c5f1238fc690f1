import { expect, test, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInAndSavePin, signInWithPassword, skipOffer } from './helpers';
import { settle } from './reach';

// The login at the default text size, keyboard down: pushed to the bottom with 58 kept below
// it, the top bar at least 250 high (160 on a compact window), and nothing to scroll wherever
// that fits. Once an input has the focus the form is lifted, however the focus got there.

test.beforeEach(async ({ request }) => resetServer(request));

const footer = (page: Page) => page.getByText('APP MOVIL ESTUDIANTIL', { exact: true });

type Saved = 'nothing' | 'a PIN';

async function openLogin(page: Page, saved: Saved) {
  await page.goto('/');
  if (saved === 'a PIN') {
    await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
    // A launch hands the focus to nothing, so the form is at rest.
    await page.reload();
    await expect(page.getByPlaceholder('PIN rapido')).toBeVisible();
  }
  await expect(page.getByText('Acceso institucional')).toBeVisible();
}

for (const [width, height, saved] of [
  [430, 760, 'nothing'],
  [480, 800, 'nothing'],
  [430, 932, 'a PIN'],
  [412, 915, 'a PIN'],
  [360, 800, 'a PIN'],
  [800, 1280, 'a PIN'],
] as const) {
  test(`at ${width}x${height} with ${saved} saved the form rests 58 above the lower edge, and does not scroll`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openLogin(page, saved);
    const scroll = page.getByTestId('login-scroll');
    await settle(footer(page));
    const size = await scroll.evaluate((box) => ({
      content: box.scrollHeight,
      window: box.clientHeight,
    }));
    expect(size.content).toBeLessThanOrEqual(size.window);
    const rest = await footer(page).boundingBox();
    expect(height - (rest!.y + rest!.height)).toBeCloseTo(58, 0);
    const topBar = await page.getByTestId('login-top-bar').boundingBox();
    expect(topBar!.height).toBeGreaterThanOrEqual(width < 430 ? 160 : 250);

    // A wheel over the form moves nothing.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 400);
    await settle(footer(page));
    expect((await footer(page).boundingBox())!.y).toBeCloseTo(rest!.y, 0);
  });
}

for (const saved of ['nothing', 'a PIN'] as const) {
  test(`after "Salir" with ${saved} saved, the input given the focus has the form lifted for it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 392, height: 850 });
    await page.goto('/');
    if (saved === 'a PIN') await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
    else {
      await signInWithPassword(page, ACCOUNTS.lucia);
      await skipOffer(page);
    }
    await page.getByRole('button', { name: 'Salir' }).click();
    const input = page.getByPlaceholder(
      saved === 'a PIN' ? 'PIN rapido' : 'Ingresa tu correo personal',
    );
    await expect(input).toBeFocused();
    // Lifted: the top bar no longer grows, and the input shows whole above the keyboard's room.
    await expect
      .poll(async () => (await page.getByTestId('login-top-bar').boundingBox())?.height)
      .toBeLessThan(100);
    await settle(input);
    const shown = await input.boundingBox();
    expect(shown!.y).toBeGreaterThanOrEqual(0);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(850);

    // A click on empty space puts the keyboard away, and the form comes to rest: the top bar
    // grows again to take the room above the card.
    await page.mouse.click(4, 425);
    await expect(input).not.toBeFocused();
    await expect
      .poll(async () => (await page.getByTestId('login-top-bar').boundingBox())?.height)
      .toBeGreaterThanOrEqual(160);
  });
}

test('a form taller than its window takes the user’s scroll from its very first frame', async ({
  page,
}) => {
  // 430 x 760 with a PIN saved: the panel and the footer lie below the window at rest.
  await page.setViewportSize({ width: 430, height: 760 });
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  // Whether the login's scroll view could be scrolled in the first frame that drew it, at the
  // launch that follows, where nothing takes the focus.
  await page.addInitScript(() => {
    const firstFrame: { overflow?: string; panel?: boolean } = {};
    Object.assign(window, { firstFrame });
    const look = () => {
      const scroll = document.querySelector('[data-testid="login-scroll"]');
      if (!scroll) return requestAnimationFrame(look);
      firstFrame.overflow = getComputedStyle(scroll).overflowY;
      firstFrame.panel = scroll.querySelector('[data-testid="quick-panel"]') !== null;
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(page.getByPlaceholder('PIN rapido')).toBeVisible();
  const scroll = page.getByTestId('login-scroll');
  expect(await scroll.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { firstFrame: object }).firstFrame))
    .toEqual({ overflow: 'auto', panel: true });
});
