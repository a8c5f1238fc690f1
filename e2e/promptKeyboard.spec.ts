import { expect, test, type Locator } from '@playwright/test';

import { ACCOUNTS, resetServer, setupDialog, signInWithPassword } from './helpers';
import { setSystemTextScale } from './phoneSettings';
import { settle } from './reach';

// The setup prompt's window is drawn edge to edge, so the number pad covers its lower part
// instead of shrinking it. While the keyboard is up (here: while the PIN input has the focus,
// the browser's stand-in for it), the prompt lifts its content so that the PIN input and
// "Guardar PIN" stand in the part of the window the number pad leaves: above the 318 it keeps
// for the keyboard on a compact window.

test.beforeEach(async ({ request }) => resetServer(request));

const WINDOW = { width: 360, height: 640 };
const KEYBOARD_TOP = WINDOW.height - 318;

async function placeOf(target: Locator) {
  await settle(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, bottom: box.y + box.height };
}

for (const scale of [1.3, 2]) {
  test(`at text ${scale} on ${WINDOW.width}x${WINDOW.height}, the PIN input and "Guardar PIN" stay above the number pad`, async ({
    page,
  }) => {
    await page.setViewportSize(WINDOW);
    await page.goto('/');
    await setSystemTextScale(page, scale);
    await signInWithPassword(page, ACCOUNTS.valeria);
    const prompt = setupDialog(page);
    const title = prompt.getByRole('heading', { name: 'Guardar acceso rapido?' });
    await expect(title).toBeVisible();
    const resting = await placeOf(title);

    await prompt.getByRole('button', { name: 'Crear PIN' }).click();
    const pin = prompt.getByPlaceholder('Crea tu PIN de 4 numeros');
    await expect(pin).toBeFocused();
    const save = prompt.getByRole('button', { name: 'Guardar PIN' });
    for (const [name, control] of [
      ['the PIN input', pin],
      ['"Guardar PIN"', save],
    ] as const) {
      const { top, bottom } = await placeOf(control);
      expect(top, `${name} below the window's top`).toBeGreaterThanOrEqual(0);
      expect(bottom, `${name} above the number pad`).toBeLessThanOrEqual(KEYBOARD_TOP);
    }

    // A short PIN: the error line shows above the input, and the input is brought up again.
    await pin.fill('12');
    await save.click();
    await expect(prompt.getByText('El PIN debe tener al menos 4 numeros.')).toBeVisible();
    await pin.click();
    expect((await placeOf(save)).bottom, '"Guardar PIN" with the error line').toBeLessThanOrEqual(
      KEYBOARD_TOP,
    );

    // A click on empty space puts the keyboard away: the prompt goes back to rest.
    await page.mouse.click(4, WINDOW.height - 8);
    await expect(pin).not.toBeFocused();
    expect((await placeOf(title)).top).toBeCloseTo(resting.top, 0);

    // Typed and saved from the lifted prompt.
    await pin.fill('2468');
    await expect(pin).toBeFocused();
    await save.click();
    await expect(prompt).toBeHidden();
  });
}
