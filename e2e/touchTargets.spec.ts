import { expect, test, type Locator, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInAndSavePin, signInWithPassword, skipOffer } from './helpers';
import { PHONES } from './phones';
import { scrollIntoReach, settle } from './reach';

// Every pressable control takes a press anywhere within 24 of its centre, Android's 48 by 48
// dp, however small it is drawn; a press there reaches it and no neighbour.

test.beforeEach(async ({ request }) => resetServer(request));

const PRESSABLES = '[role="button"], [role="tab"], [role="link"]';
const REACH = 23;
const OFFSETS = [
  ['above', 0, -REACH],
  ['below', 0, REACH],
  ['left of', -REACH, 0],
  ['right of', REACH, 0],
] as const;

async function nameOf(control: Locator): Promise<string> {
  return control.evaluate(
    (element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
  );
}

async function centreOf(page: Page, control: Locator, name: string) {
  await scrollIntoReach(page, control, name);
  const box = await control.boundingBox();
  if (!box) throw new Error(`${name} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Each visible pressable in `scope` is what a press 23 away from its centre lands on. */
async function expectEveryPressableReached(page: Page, scope: Locator, where: string) {
  const controls = await scope.locator(PRESSABLES).filter({ visible: true }).all();
  expect(controls.length, `pressables on ${where}`).toBeGreaterThan(0);
  for (const control of controls) {
    if (await control.isDisabled()) continue;
    const name = `"${await nameOf(control)}" on ${where}`;
    const centre = await centreOf(page, control, name);
    for (const [side, dx, dy] of OFFSETS) {
      const lands = await control.evaluate(
        (element, point) => {
          const found = document.elementFromPoint(point.x, point.y);
          return found !== null && element.contains(found);
        },
        { x: centre.x + dx, y: centre.y + dy },
      );
      expect(lands, `a press ${REACH} ${side} the centre of ${name} lands on it`).toBe(true);
    }
  }
}

/** Presses the control 23 away from its centre, on each side in turn. */
async function pressOffCentre(
  page: Page,
  control: Locator,
  name: string,
  after: () => Promise<void>,
) {
  for (const [, dx, dy] of OFFSETS) {
    const centre = await centreOf(page, control, name);
    await page.mouse.click(centre.x + dx, centre.y + dy);
    await after();
  }
}

for (const [phone, size] of Object.entries({ regular: PHONES.regular, small: PHONES.small })) {
  test(`on a ${phone} phone every pressable takes presses 23 from its centre`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const root = page.locator('#root');
    await expectEveryPressableReached(page, root, 'the login');

    // The eye toggle flips at each press beside it.
    let masked = true;
    await pressOffCentre(
      page,
      page.getByRole('button', { name: /contrasena$/ }),
      'the eye toggle',
      async () => {
        masked = !masked;
        const label = masked ? 'Mostrar contrasena' : 'Ocultar contrasena';
        await expect(page.getByRole('button', { name: label })).toBeVisible();
      },
    );

    await signInWithPassword(page, ACCOUNTS.valeria);
    const prompt = page.getByRole('dialog');
    // The prompt is a dialog once it has faded in.
    await expect(prompt).toBeVisible();
    await expectEveryPressableReached(page, prompt, 'the choice face');
    await prompt.getByRole('button', { name: 'Crear PIN' }).click();
    await expectEveryPressableReached(page, prompt, 'the PIN face');
    await skipOffer(page);

    await expectEveryPressableReached(page, root, '"Inicio"');
    const menu = page.getByRole('tablist').last();
    await pressOffCentre(
      page,
      menu.getByRole('tab', { name: 'Mi proceso' }),
      'the menu entry',
      () => expect(page.getByTestId('portal-title')).toHaveText('Mi proceso'),
    );
    await expectEveryPressableReached(page, root, '"Mi proceso"');
    const tabs = page.getByRole('tablist').first();
    for (const tab of await tabs.getByRole('tab').all()) {
      await pressOffCentre(page, tab, 'a process tab', () =>
        expect(tab).toHaveAttribute('aria-selected', 'true'),
      );
    }
    await menu.getByRole('tab', { name: 'Derecho' }).click();
    await expectEveryPressableReached(page, root, '"Derecho"');
  });

  test(`on a ${phone} phone the quick-access buttons take presses 23 from their centres`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await signInAndSavePin(page, ACCOUNTS.mateo, '2468');
    await page.getByRole('button', { name: 'Salir' }).click();
    // The focus goes to the PIN box, and the form is lifted for it before anything is pressed.
    const pin = page.getByPlaceholder('PIN rapido');
    await expect(pin).toBeFocused();
    await settle(pin);
    await expectEveryPressableReached(page, page.locator('#root'), 'the login with quick access');
  });
}

test('a control looks pressed while the pointer or a key holds it, and at rest once let go', async ({
  page,
}) => {
  await page.goto('/');
  const toggle = page.getByTestId('login-password-box').getByRole('button');
  const shown = () => toggle.evaluate((element) => getComputedStyle(element).opacity);
  await expect.poll(shown).toBe('1');
  const box = await toggle.boundingBox();
  if (!box) throw new Error('the eye toggle is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(shown).toBe('0.65');
  await page.mouse.up();
  await expect(toggle).toHaveAccessibleName('Ocultar contrasena');
  await expect.poll(shown).toBe('1');

  await toggle.focus();
  await page.keyboard.down(' ');
  await expect.poll(shown).toBe('0.65');
  await page.keyboard.up(' ');
  await expect.poll(shown).toBe('1');
  await expect(toggle).toHaveAccessibleName('Mostrar contrasena');
});
