import { expect, test, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  addAuthenticator,
  DEMO_PASSWORD,
  fillCredentials,
  resetServer,
  shot,
  signInWithPassword,
  watchErrors,
} from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** Sets up PIN access and returns the session token the app saved with it. */
async function setUpPin(page: Page, pin: string): Promise<string> {
  const answer = page.waitForResponse('**/api/mobile/auth/login/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  const { token } = (await (await answer).json()) as { token: string };
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill(pin);
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  return token;
}

const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar', exact: true });
const LOCKED = 'Demasiados intentos con el PIN. Ingresa con tu correo y contrasena.';

test('a saved PIN signs in again, survives a reload and is not readable in storage', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await page.goto('/');
  const token = await setUpPin(page, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByPlaceholder('PIN rapido')).toBeVisible();
  await shot(page, 'quick-login-token-and-pin');

  await page.getByPlaceholder('PIN rapido').fill('1111');
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(page.getByText('PIN incorrecto.')).toBeVisible();

  await page.reload();
  await expect(page.getByPlaceholder('PIN rapido')).toBeVisible();
  const stored = await page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    const values = await new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('vesk-secure-store');
      opening.onerror = () => reject(opening.error ?? new Error('the store did not open'));
      opening.onsuccess = () => {
        const all = opening.result.transaction('entries').objectStore('entries').getAll();
        all.onsuccess = () =>
          resolve(
            (all.result as { data: ArrayBuffer }[]).map((entry) =>
              new TextDecoder('latin1').decode(entry.data),
            ),
          );
      };
    });
    return { local, values };
  });
  expect(stored.local).not.toContain('2468');
  expect(stored.local).not.toContain(token);
  expect(stored.values.length).toBeGreaterThanOrEqual(2);
  for (const value of stored.values) {
    expect(value).not.toContain('2468');
    expect(value).not.toContain(token);
  }

  await page.getByPlaceholder('PIN rapido').fill('2468');
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  expect(problems).toEqual([]);
});

test('after a reload the quick-PIN box is in the very frame that first shows the form', async ({
  page,
}) => {
  await page.goto('/');
  await setUpPin(page, '2468');
  // Before each frame is painted, until the form is there: is the PIN box there with it? The
  // store is held back until then, so the box cannot come from its answer.
  await page.addInitScript(() => {
    const seen = () => document.documentElement.dataset.pinBoxWithForm !== undefined;
    const watch = () => {
      const form = document.querySelector('input[placeholder="Ingresa tu contrasena"]');
      if (!form) return void requestAnimationFrame(watch);
      const box = document.querySelector('input[placeholder="PIN rapido"]');
      document.documentElement.dataset.pinBoxWithForm = String(box !== null);
    };
    requestAnimationFrame(watch);
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      const opening = open(name, version);
      opening.addEventListener('success', (event) => {
        if (seen()) return;
        event.stopImmediatePropagation();
        const retell = () =>
          seen() ? opening.dispatchEvent(new Event('success')) : setTimeout(retell, 10);
        retell();
      });
      return opening;
    };
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-pin-box-with-form', 'true');
  await page.getByPlaceholder('PIN rapido').fill('2468');
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
});

test("a token the server forgot: its message, then the owner's password sign-in saves a new one", async ({
  page,
  request,
}) => {
  await page.goto('/');
  await setUpPin(page, '1357');
  await page.getByRole('button', { name: 'Salir' }).click();
  await resetServer(request);
  await page.getByPlaceholder('PIN rapido').fill('1357');
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(page.getByText('Tu sesion expiro. Ingresa de nuevo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Huella / Face ID' })).toBeVisible();

  await page.getByPlaceholder('Ingresa tu contrasena').fill(DEMO_PASSWORD);
  await entrar(page).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeVisible();
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('8642');
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  await page.getByRole('button', { name: 'Salir' }).click();
  await page.getByPlaceholder('PIN rapido').fill('8642');
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
});

test('five wrong PINs lock quick access until its owner signs in with her password', async ({
  page,
}) => {
  await page.goto('/');
  await setUpPin(page, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();
  const pinBox = page.getByPlaceholder('PIN rapido');
  const entrarConPin = page.getByRole('button', { name: 'Entrar con PIN' });
  for (let i = 0; i < 5; i += 1) {
    await pinBox.fill(`000${i}`);
    await entrarConPin.click();
    await expect(page.getByText('PIN incorrecto.')).toBeVisible();
  }
  await pinBox.fill('2468');
  await entrarConPin.click();
  await expect(page.getByText(LOCKED)).toBeVisible();

  // Another applicant on the same phone cannot lift the lock with his own account.
  await signInWithPassword(page, ACCOUNTS.mateo);
  await expect(page.getByTestId('identity-strip').getByText('Mateo Cedeño Loor')).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(pinBox).toHaveValue('');
  await pinBox.fill('2468');
  await entrarConPin.click();
  await expect(page.getByText(LOCKED)).toBeVisible();

  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();
  await pinBox.fill('2468');
  await entrarConPin.click();
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
});

test('a store entry that no longer decrypts counts as not saved, and a new setup replaces it', async ({
  page,
}) => {
  await page.goto('/');
  await setUpPin(page, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();
  // Scramble every sealed entry, as a lost key or a damaged profile would leave them.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vesk-secure-store');
        opening.onerror = () => reject(opening.error ?? new Error('the store did not open'));
        opening.onsuccess = () => {
          const entries = opening.result.transaction('entries', 'readwrite').objectStore('entries');
          const cursor = entries.openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve();
            const sealed = at.value as { iv: Uint8Array; data: ArrayBuffer };
            at.update({ iv: sealed.iv, data: new Uint8Array(sealed.data.byteLength).buffer });
            at.continue();
          };
        };
      }),
  );
  await page.reload();
  await expect(entrar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar con PIN' })).toBeHidden();
  await signInWithPassword(page, ACCOUNTS.valeria);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('1357');
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  await page.getByRole('button', { name: 'Salir' }).click();
  await page.getByPlaceholder('PIN rapido').fill('1357');
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
});

test('biometric setup and sign-in through the platform authenticator', async ({ page }) => {
  const authenticator = await addAuthenticator(page);
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.mateo);
  await page.getByRole('button', { name: 'Usar huella / Face ID' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByPlaceholder('PIN rapido')).toBeHidden();
  await shot(page, 'quick-login-token-only');

  const huella = page.getByRole('button', { name: 'Huella / Face ID' });
  const signedIn = page.getByTestId('identity-strip').getByText('Mateo Cedeño Loor');
  const notValidated = page.getByText('No se pudo validar tu identidad.');
  await huella.click();
  await expect(signedIn).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();
  expect(await authenticator.credentialCount()).toBe(1);

  // Checks that fail, once and then twice in a row, leave the one credential as it was.
  for (const failures of [1, 2]) {
    await authenticator.setVerified(false);
    for (let failure = 0; failure < failures; failure += 1) {
      if (failure > 0) {
        // Another line in between, so that the next failure is seen as a line of its own.
        await signInWithPassword(page, ACCOUNTS.mateo, 'otra-clave');
        await expect(page.getByText('Correo o contrasena incorrectos.')).toBeVisible();
      }
      await huella.click();
      await expect(notValidated).toBeVisible();
      await expect(entrar(page)).toBeVisible();
    }
    await authenticator.setVerified(true);
    await huella.click();
    await expect(signedIn).toBeVisible();
    await page.getByRole('button', { name: 'Salir' }).click();
    expect(await authenticator.credentialCount()).toBe(1);
  }

  // The authenticator loses the credential (removed, or a reset profile): one failed check,
  // then a new credential is registered, still user-verified.
  await authenticator.forgetAll();
  await huella.click();
  await expect(notValidated).toBeVisible();
  await huella.click();
  await expect(signedIn).toBeVisible();
  expect(await authenticator.credentialCount()).toBe(1);
});

test('without a platform authenticator the biometric choice asks to enable one', async ({
  page,
}) => {
  await page.goto('/');
  await fillCredentials(page, ACCOUNTS.lucia);
  await entrar(page).click();
  await page.getByRole('button', { name: 'Usar huella / Face ID' }).click();
  await expect(
    page.getByText('Activa huella, Face ID o bloqueo biometrico en tu telefono.').first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear PIN' })).toBeVisible();
  await shot(page, 'prompt-choice-error');
});

/** Whether the setup card ever shows the choice of method again before the dialog goes. */
async function watchFadeOut(page: Page) {
  await page.evaluate(() => {
    const seen = { choice: false, gone: false };
    Object.assign(window, { fadeWatch: seen });
    const look = () => {
      const shown = document.querySelector('[role="dialog"]');
      if (!shown) seen.gone = true;
      else if (shown.textContent?.includes('Usar huella / Face ID')) seen.choice = true;
      return shown !== null;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    const everyFrame = () => {
      if (look()) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  return () => page.evaluate(() => (window as unknown as { fadeWatch: object }).fadeWatch);
}

for (const [leaving, pin] of [
  ['Guardar PIN', '2468'],
  ['Ahora no', ''],
] as const) {
  test(`after "${leaving}" the prompt fades out on the PIN face, and the next offer opens on the choice`, async ({
    page,
  }) => {
    await page.goto('/');
    await signInWithPassword(page, ACCOUNTS.lucia);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Crear PIN' }).click();
    await dialog.getByPlaceholder('Crea tu PIN de 4 numeros').fill(pin);
    const fadeOut = await watchFadeOut(page);
    await dialog.getByRole('button', { name: leaving }).click();
    await expect.poll(fadeOut).toEqual({ choice: false, gone: true });
    if (pin !== '') return;

    await page.getByRole('button', { name: 'Salir' }).click();
    await signInWithPassword(page, ACCOUNTS.lucia);
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Crear PIN' })).toBeVisible();
    await expect(page.getByPlaceholder('Crea tu PIN de 4 numeros')).toHaveCount(0);
  });
}
