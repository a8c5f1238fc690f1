import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  DEMO_PASSWORD,
  resetServer,
  setupDialog,
  signInWithPassword,
  skipOffer,
  watchErrors,
} from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** Presses the key until the target has the focus, as a keyboard user would, a dozen at most. */
async function pressUntilFocused(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab') {
  for (let presses = 0; presses < 12; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectChosenTab(page: Page, name: string) {
  await expect(tab(page, name)).toBeFocused();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  const list = page.getByRole('tablist').filter({ has: tab(page, name) });
  await expect(list.getByRole('tab', { selected: true })).toHaveCount(1);
}

test('by keyboard alone: sign in, save a PIN, walk the menu, sign out, sign in with the PIN', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await page.goto('/');
  const identifier = page.getByRole('textbox', { name: 'Correo', exact: true });
  // A Tab pressed before the form is drawn would go to the empty page.
  await expect(identifier).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(identifier).toBeFocused();
  await page.keyboard.type(ACCOUNTS.valeria);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Contrasena', { exact: true })).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');

  await expect(setupDialog(page)).toBeVisible();
  await pressUntilFocused(page, page.getByRole('button', { name: 'Crear PIN' }), 'Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Crea tu PIN de 4 numeros')).toBeFocused();
  await page.keyboard.type('2468');
  await page.keyboard.press('Enter');
  await expect(setupDialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Inicio', level: 1 })).toBeFocused();

  await pressUntilFocused(page, tab(page, 'Inicio'), 'Tab');
  await expectChosenTab(page, 'Inicio');
  for (const [key, name] of [
    ['ArrowRight', 'Mi proceso'],
    ['ArrowRight', 'Derecho'],
    ['ArrowRight', 'Inicio'],
    ['ArrowLeft', 'Derecho'],
    ['Home', 'Inicio'],
    ['End', 'Derecho'],
  ] as const) {
    await page.keyboard.press(key);
    await expectChosenTab(page, name);
    await expect(page.getByTestId('portal-title')).toHaveText(name);
  }
  // The menu is one stop: Tab leaves it rather than walking its entries.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('tablist').locator(':focus')).toHaveCount(0);

  await pressUntilFocused(page, page.getByRole('button', { name: 'Salir' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('PIN rapido')).toBeFocused();
  await page.keyboard.type('2468');
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('with nothing saved, "Ahora no" and "Salir" leave the focus on the section title, then the e-mail', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.mateo);
  await expect(setupDialog(page)).toBeVisible();
  await pressUntilFocused(page, page.getByRole('button', { name: 'Ahora no' }), 'Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Inicio', level: 1 })).toBeFocused();
  await pressUntilFocused(page, page.getByRole('button', { name: 'Salir' }), 'Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Correo', exact: true })).toBeFocused();
});

test('Space chooses a tab as Enter does, and the arrows pass over a disabled one', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.lucia);
  await skipOffer(page);
  await expect(tab(page, 'Derecho')).toBeDisabled();
  await tab(page, 'Inicio').focus();
  await page.keyboard.press('ArrowRight');
  await expectChosenTab(page, 'Mi proceso');
  await page.keyboard.press('ArrowRight');
  await expectChosenTab(page, 'Inicio');
  await tab(page, 'Mi proceso').focus();
  await page.keyboard.press(' ');
  await expectChosenTab(page, 'Mi proceso');

  await tab(page, 'Contacto').focus();
  await page.keyboard.press(' ');
  await expectChosenTab(page, 'Contacto');
  await tab(page, 'Documentos').focus();
  await page.keyboard.press('Enter');
  await expectChosenTab(page, 'Documentos');
  await page.keyboard.press('ArrowRight');
  await expectChosenTab(page, 'Académicos');
  await expect(tab(page, 'Mi proceso')).toHaveAttribute('aria-selected', 'true');
});

test('each sign-in box shows its focus ring round the rounded box, not round its input', async ({
  page,
}) => {
  await page.goto('/');
  const ring = (testID: string) =>
    page.getByTestId(testID).evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: style.outlineStyle, radius: style.borderRadius };
    });
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-identifier')).toBeFocused();
  const email = await ring('login-identifier-box');
  expect(email.outline).toBe('auto');
  expect(email.radius).not.toBe('0px');
  expect((await ring('login-identifier')).outline).toBe('none');
  expect(await ring('login-password-box')).toMatchObject({ outline: 'none' });

  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password')).toBeFocused();
  expect(await ring('login-password-box')).toEqual(email);
  expect((await ring('login-password')).outline).toBe('none');
  expect((await ring('login-identifier-box')).outline).toBe('none');

  // The eye toggle in the box has a ring of its own, and the box none.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password-box').getByRole('button')).toBeFocused();
  expect((await ring('login-password-box')).outline).toBe('none');

  await page.keyboard.press('Shift+Tab');
  expect(await ring('login-password-box')).toEqual(email);
  await page.keyboard.press('Shift+Tab');
  expect((await ring('login-password-box')).outline).toBe('none');
});
