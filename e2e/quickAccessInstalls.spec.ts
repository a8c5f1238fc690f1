import { expect, test, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  addAuthenticator,
  deleteStoreEntries,
  resetServer,
  signInAndSavePin,
  NOT_IN_THE_FIRST_APP,
  signInWithPassword,
  watchErrors,
} from './helpers';

// Quick access as it meets installs, tabs and stores that are not the simple case: a pair the
// first app saved, tabs side by side, a store write that never commits, and a biometric prompt
// that nobody answers.

test.beforeEach(async ({ request }) => resetServer(request));

const LOCKED = 'Demasiados intentos con el PIN. Ingresa con tu correo y contrasena.';
const pinBox = (page: Page) => page.getByPlaceholder('PIN rapido');
const entrarConPin = (page: Page) => page.getByRole('button', { name: 'Entrar con PIN' });
const shownName = (page: Page, name: string) => page.getByTestId('identity-strip').getByText(name);

async function tryPin(page: Page, pin: string) {
  await pinBox(page).fill(pin);
  await entrarConPin(page).click();
}

test('a pair the first app saved opens as one pair; once locked, the next password sign-in replaces it', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();
  await deleteStoreEntries(page, NOT_IN_THE_FIRST_APP);
  await page.reload();
  await tryPin(page, '2468');
  await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();

  for (let i = 0; i < 5; i += 1) {
    await tryPin(page, `000${i}`);
    await expect(page.getByText('PIN incorrecto.')).toBeVisible();
  }
  await tryPin(page, '2468');
  await expect(page.getByText(LOCKED)).toBeVisible();

  // Nobody is known to own it, so nobody could lift the lock: the next sign-in may replace it.
  await signInWithPassword(page, ACCOUNTS.valeria);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('1357');
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  await page.getByRole('button', { name: 'Salir' }).click();
  await tryPin(page, '1357');
  await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeVisible();
  expect(problems).toEqual([]);
});

for (const locks of ['with Web Locks', 'without Web Locks']) {
  test(`twenty tabs pressing at once, ${locks}: five wrong PINs judged, then the lock`, async ({
    page,
    context,
  }) => {
    if (locks === 'without Web Locks') {
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
      });
    }
    await page.goto('/');
    await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
    await page.getByRole('button', { name: 'Salir' }).click();

    const tabs = [page];
    while (tabs.length < 20) tabs.push(await context.newPage());
    await Promise.all(tabs.slice(1).map((tab) => tab.goto('/')));
    await Promise.all(tabs.map((tab, index) => pinBox(tab).fill(String(1000 + index))));
    await Promise.all(tabs.map((tab) => entrarConPin(tab).click()));

    const outcomes = await Promise.all(
      tabs.map(async (tab) => {
        const alert = tab.getByRole('alert');
        await expect(alert).toHaveText(/PIN incorrecto\.|Demasiados intentos/);
        return alert.textContent();
      }),
    );
    expect(outcomes.filter((text) => text === 'PIN incorrecto.')).toHaveLength(5);
    expect(outcomes.filter((text) => text === LOCKED)).toHaveLength(15);

    await tryPin(page, '2468');
    await expect(page.getByText(LOCKED)).toBeVisible();
    await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeHidden();
  });
}

test('a store write whose transaction aborts is a failed save: the prompt stays with the message', async ({
  page,
}) => {
  // Every write of the entries succeeds as a request and then has its transaction aborted, as a
  // full disk would leave it.
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called again with its own store
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: [unknown, IDBValidKey?]
    ) {
      const queued = put.apply(this, args);
      if ((window as { abortWrites?: boolean }).abortWrites) {
        queued.addEventListener('success', () => this.transaction.abort());
      }
      return queued;
    };
  });
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('2468');
  await page.evaluate(() => Object.assign(window, { abortWrites: true }));
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(
    page.getByRole('dialog').getByText('No se pudo guardar en el almacen seguro del telefono.'),
  ).toBeVisible();
  await expect(page.getByText('Guardar acceso rapido?')).toBeVisible();

  await page.evaluate(() => Object.assign(window, { abortWrites: false }));
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  await page.getByRole('button', { name: 'Salir' }).click();
  await tryPin(page, '2468');
  await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeVisible();
});

test('a biometric prompt nobody answers gives way at the first press, and the PIN signs in', async ({
  page,
}) => {
  await addAuthenticator(page, { answers: false });
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();

  await page.getByRole('button', { name: 'Huella / Face ID' }).click();
  await expect(entrarConPin(page)).toBeDisabled();
  await pinBox(page).click();
  await expect(page.getByText('No se pudo validar tu identidad.')).toBeVisible({ timeout: 10_000 });
  await tryPin(page, '2468');
  await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeVisible({ timeout: 10_000 });
});
