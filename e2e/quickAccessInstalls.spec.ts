import { expect, test, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  addAuthenticator,
  resetServer,
  signInAndSavePin,
  signInWithPassword,
  watchErrors,
} from './helpers';

// Quick access as it meets installs, tabs and stores that are not the simple case: an install
// saved before its owner was kept, tabs side by side, a store write that never commits, and a
// biometric prompt that nobody answers.

test.beforeEach(async ({ request }) => resetServer(request));

const LOCKED = 'Demasiados intentos con el PIN. Ingresa con tu correo y contrasena.';
const OWNER_KEY = 'vesk_acceso_titular';

const pinBox = (page: Page) => page.getByPlaceholder('PIN rapido');
const entrarConPin = (page: Page) => page.getByRole('button', { name: 'Entrar con PIN' });
const shownName = (page: Page, name: string) => page.getByTestId('identity-strip').getByText(name);

async function tryPin(page: Page, pin: string) {
  await pinBox(page).fill(pin);
  await entrarConPin(page).click();
}

/** Removes one entry of the browser store, as an install from before that entry existed. */
function deleteStoreEntry(page: Page, key: string) {
  return page.evaluate(
    (entryKey) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vesk-secure-store');
        opening.onerror = () => reject(opening.error ?? new Error('the store did not open'));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          transaction.objectStore('entries').delete(entryKey);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () =>
            reject(transaction.error ?? new Error('the store did not write'));
        };
      }),
    key,
  );
}

test('an older install without its owner entry is locked, and its owner’s password sign-in lifts the lock', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();
  await deleteStoreEntry(page, OWNER_KEY);
  await page.reload();

  for (let i = 0; i < 5; i += 1) {
    await tryPin(page, `000${i}`);
    await expect(page.getByText('PIN incorrecto.')).toBeVisible();
  }
  await tryPin(page, '2468');
  await expect(page.getByText(LOCKED)).toBeVisible();

  // Another applicant's password sign-in proves nothing about the saved access.
  await signInWithPassword(page, ACCOUNTS.mateo);
  await expect(shownName(page, 'Mateo Cedeño Loor')).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();
  await tryPin(page, '2468');
  await expect(page.getByText(LOCKED)).toBeVisible();

  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeVisible();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
  await page.getByRole('button', { name: 'Salir' }).click();
  // The lock is lifted once the saved token has told whose it is, in the background.
  await expect(async () => {
    await tryPin(page, '2468');
    await expect(shownName(page, 'Valeria Sofía Andrade Mera')).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(problems).toEqual([]);
});

test('twenty tabs pressing at once are judged one at a time: five wrong PINs, then the lock', async ({
  page,
  context,
}) => {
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
