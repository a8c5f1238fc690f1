import { expect, test } from '@playwright/test';

import { ACCOUNTS, resetServer, signInWithPassword } from './helpers';
import { expectEveryControlReachable, expectShownWhole } from './reach';

// Windows other than a phone's upright one: a phone at 200 % zoom (392 x 850 becomes 196 x 425),
// a phone on its side and a tablet. Every control can be reached, and the sign-in cards keep
// the setup prompt's width.

test.beforeEach(async ({ request }) => resetServer(request));

const WINDOWS = {
  'a phone at 200 % zoom': { width: 196, height: 425 },
  'a phone on its side': { width: 915, height: 412 },
} as const;

for (const [name, size] of Object.entries(WINDOWS)) {
  test(`on ${name} every control can be reached`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const root = page.locator('#root');
    await expectEveryControlReachable(page, root, `the login on ${name}`);

    await signInWithPassword(page, ACCOUNTS.valeria);
    const prompt = page.getByRole('dialog');
    // The prompt is a dialog once it has faded in.
    await expect(prompt).toBeVisible();
    await expectEveryControlReachable(page, prompt, `the choice face on ${name}`);
    await prompt.getByRole('button', { name: 'Crear PIN' }).click();
    await expectEveryControlReachable(page, prompt, `the PIN face on ${name}`);
    await prompt.getByRole('button', { name: 'Ahora no' }).click();
    await expect(prompt).toBeHidden();

    for (const section of ['Inicio', 'Mi proceso', 'Derecho']) {
      await page.getByRole('tablist').last().getByRole('tab', { name: section }).click();
      await expect(page.getByTestId('portal-title')).toHaveText(section);
      await expectShownWhole(page, page.getByTestId('portal-title'), `the title on ${name}`);
      await expectEveryControlReachable(page, root, `"${section}" on ${name}`);
    }
  });
}

test('on a tablet the login card is as wide as the setup prompt card, centred', async ({
  page,
}) => {
  const size = { width: 800, height: 1280 };
  await page.setViewportSize(size);
  await page.goto('/');
  const card = await page.getByTestId('login-card').boundingBox();
  expect(card!.width).toBeCloseTo(430, 0);
  expect(card!.x + card!.width / 2).toBeCloseTo(size.width / 2, 0);
  await signInWithPassword(page, ACCOUNTS.valeria);
  const promptCard = await page.getByTestId('setup-card').boundingBox();
  expect(promptCard!.width).toBeCloseTo(card!.width, 0);
});
