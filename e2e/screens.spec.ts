/*
 * Signs in at three window widths and walks the quick-access prompt, once by the fingerprint
 * choice alone and once by saving a PIN, then leaves with "Salir" to see what the login offers. A
 * shot is taken at each stage, and layouts that depend on the width are measured from drawn boxes.
 * Boxes are read only after fades or focus shifts have ended, since a moving element would give
 * passing numbers.
 */
import { expect, test, type Locator } from '@playwright/test';

import { ACCOUNTS, addAuthenticator, resetServer, shot, signInWithPassword } from './helpers';
import { settle } from './reach';

/**
 * The widths fall on both sides of the limits tested below: 359 is just under 360, where the login
 * buttons stack, and only 800 reaches 478, where the prompt card takes its full 430.
 */
const SIZES = {
  regular: { width: 392, height: 850 },
  small: { width: 359, height: 740 },
  tablet: { width: 800, height: 1280 },
} as const;

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Playwright gives null for an element that isn't visible; throwing here lets callers do
 * arithmetic on the result directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

// The animations still running on an element or what holds it: the prompt's fade, for one.
const fadesAround = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      document.getAnimations().filter((animation) => {
        // An effect may be missing or have no target, and both fail the `instanceof` test.
        // `contains` also accepts the element itself, while animations on its descendants are not
        // counted.
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Node && target.contains(element);
      }).length,
  );

for (const [name, size] of Object.entries(SIZES)) {
  test.describe(`${name} window ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('login with nothing saved, the prompt faces, then a token alone', async ({ page }) => {
      await addAuthenticator(page);
      await page.goto('/');
      await expect(page.getByText('Acceso institucional')).toBeVisible();
      await expect(page.getByText('Olvide mi contrasena?')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Huella / Face ID' })).toBeHidden();
      await shot(page, `login-nothing-saved-${name}`);

      await signInWithPassword(page, ACCOUNTS.valeria);
      const card = page.getByTestId('setup-card');
      await expect(card).toBeVisible();
      // Visibility alone does not wait for the fade, as Playwright counts a transparent element as
      // visible.
      await expect.poll(() => fadesAround(card)).toBe(0);
      const cardBox = await box(card);
      // At 800 the card is 430 wide, centred on 400. At 392 it must be between 332 and 392 wide.
      if (size.width >= 430 + 48) {
        expect(cardBox.width).toBeCloseTo(430, 0);
        expect(cardBox.x + cardBox.width / 2).toBeCloseTo(size.width / 2, 0);
      } else {
        expect(cardBox.width).toBeLessThan(size.width);
        expect(cardBox.width).toBeGreaterThan(size.width - 60);
      }
      await shot(page, `prompt-choice-${name}`);
      await page.getByRole('button', { name: 'Crear PIN' }).click();
      await expect(page.getByPlaceholder('Crea tu PIN de 4 numeros')).toBeVisible();
      await shot(page, `prompt-pin-${name}`);
      // Going back without saving a PIN is what lets the login later show the fingerprint button
      // and no PIN box.
      await page.getByRole('button', { name: 'Elegir otro metodo' }).click();
      await page.getByRole('button', { name: 'Usar huella / Face ID' }).click();
      await expect(card).toBeHidden();
      await page.getByRole('button', { name: 'Salir' }).click();
      await expect(page.getByRole('button', { name: 'Huella / Face ID' })).toBeVisible();
      await expect(page.getByPlaceholder('PIN rapido')).toBeHidden();
      await shot(page, `login-token-saved-${name}`);
    });

    test('login with a token and a PIN saved', async ({ page }) => {
      await page.goto('/');
      await signInWithPassword(page, ACCOUNTS.mateo);
      await page.getByRole('button', { name: 'Crear PIN' }).click();
      await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('4321');
      await page.getByRole('button', { name: 'Guardar PIN' }).click();
      await page.getByRole('button', { name: 'Salir' }).click();
      await expect(page.getByPlaceholder('PIN rapido')).toBeVisible();
      // The focus handed to the PIN box lifts the form: measured once it rests.
      await settle(page.getByRole('button', { name: 'Entrar con PIN' }));
      const biometric = await box(page.getByRole('button', { name: 'Huella / Face ID' }));
      const pin = await box(page.getByRole('button', { name: 'Entrar con PIN' }));
      if (size.width < 360) {
        expect(pin.y).toBeGreaterThan(biometric.y + biometric.height - 1);
        expect(pin.x).toBeCloseTo(biometric.x, 0);
      } else {
        expect(pin.y).toBeCloseTo(biometric.y, 0);
        expect(pin.x).toBeGreaterThan(biometric.x + biometric.width - 1);
        expect(pin.width).toBeCloseTo(biometric.width, 0);
      }
      await shot(page, `login-token-and-pin-${name}`);
    });
  });
}
