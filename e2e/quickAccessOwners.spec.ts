import { expect, test, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  addAuthenticator,
  apiRequests,
  copyStoreEntry,
  DEMO_PASSWORD,
  deleteStoreEntries,
  NOT_IN_THE_FIRST_APP,
  refuseKey,
  refuseStoreWritesOf,
  resetServer,
  setRecord,
  signInAndSavePin,
  signInWithPassword,
  STORE_KEYS,
} from './helpers';

// Quick access as students sharing one phone, or one browser, meet it: whatever one of them
// does, a PIN opens only the account of whoever saved it, and each owner can get their quick
// access back by signing in with the password.

test.beforeEach(async ({ request }) => resetServer(request));

const LOCKED = 'Demasiados intentos con el PIN. Ingresa con tu correo y contrasena.';
const NOT_SAVED = 'Ingresa con tus credenciales y escribe un PIN de 4 numeros para activarlo.';
const NAMES = {
  valeria: 'Valeria Sofía Andrade Mera',
  mateo: 'Mateo Cedeño Loor',
  lucia: 'Lucía Paredes',
};

const pinBox = (page: Page) => page.getByPlaceholder('PIN rapido');
const offer = (page: Page) => page.getByText('Guardar acceso rapido?');
const shownName = (page: Page, name: string) => page.getByTestId('identity-strip').getByText(name);
const signOut = (page: Page) => page.getByRole('button', { name: 'Salir' }).click();

async function tryPin(page: Page, pin: string) {
  await pinBox(page).fill(pin);
  await page.getByRole('button', { name: 'Entrar con PIN' }).click();
}

async function wrongPins(page: Page, count: number) {
  for (let i = 0; i < count; i += 1) {
    await tryPin(page, `000${i}`);
    await expect(page.getByRole('alert')).toHaveText('PIN incorrecto.');
    // The next try must not read this one's message.
    await pinBox(page).fill('');
  }
}

/** Valeria's PIN access, as the first app saved it: a token and a PIN, nothing else. */
async function olderInstall(page: Page) {
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await signOut(page);
  await deleteStoreEntries(page, NOT_IN_THE_FIRST_APP);
  await page.reload();
}

test('a setup prompt left open in one tab cannot save over what another tab saved since', async ({
  page,
  context,
}) => {
  await addAuthenticator(page);
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(offer(page)).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await signInAndSavePin(second, ACCOUNTS.mateo, '1111');
  await signOut(second);

  await page.getByRole('button', { name: 'Usar huella / Face ID' }).click();
  await expect(offer(page)).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText(
    'Ya hay un acceso rapido guardado en este telefono.',
  );

  const third = await context.newPage();
  await third.goto('/');
  await tryPin(third, '1111');
  await expect(shownName(third, NAMES.mateo)).toBeVisible();
});

test('a takeover whose token write fails opens no account, and the owner is offered setup again', async ({
  page,
}) => {
  await refuseStoreWritesOf(page);
  await olderInstall(page);
  await wrongPins(page, 5);
  await tryPin(page, '2468');
  await expect(page.getByRole('alert')).toHaveText(LOCKED);

  // A locked pair whose owner nobody knows is offered to the next password sign-in.
  await signInWithPassword(page, ACCOUNTS.mateo);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('1357');
  await refuseKey(page, STORE_KEYS.token);
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(
    page.getByRole('dialog').getByText('No se pudo guardar en el almacen seguro del telefono.'),
  ).toBeVisible();
  await refuseKey(page, undefined);
  await page.getByRole('button', { name: 'Ahora no' }).click();
  await signOut(page);

  for (const pin of ['1357', '2468']) {
    await tryPin(page, pin);
    await expect(page.getByRole('alert')).toHaveText(NOT_SAVED);
  }
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(offer(page)).toBeVisible();
});

test("another account's password sign-in sends nothing with the saved token", async ({
  page,
  request,
}) => {
  await olderInstall(page);
  await resetServer(request);
  await signInWithPassword(page, ACCOUNTS.mateo);
  await expect(shownName(page, NAMES.mateo)).toBeVisible();
  await expect(offer(page)).toBeHidden();
  expect((await apiRequests(request)).map(({ method, path }) => `${method} ${path}`)).toEqual([
    'POST /api/mobile/auth/login/',
  ]);
});

test('a student whose record has no e-mail is never locked out for good', async ({ page }) => {
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.lucia, '2468');
  await signOut(page);
  await deleteStoreEntries(page, NOT_IN_THE_FIRST_APP);
  await page.reload();
  await wrongPins(page, 5);
  await tryPin(page, '2468');
  await expect(page.getByRole('alert')).toHaveText(LOCKED);

  // Saved by the first app, the locked pair is nobody's: her sign-in may replace it.
  await signInWithPassword(page, ACCOUNTS.lucia);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill('1357');
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(offer(page)).toBeHidden();
  await signOut(page);

  // Now hers by the identifier she typed: her password lifts the lock.
  await wrongPins(page, 5);
  await signInWithPassword(page, ACCOUNTS.lucia);
  await expect(shownName(page, NAMES.lucia)).toBeVisible();
  await expect(offer(page)).toBeHidden();
  await signOut(page);
  await expect(async () => {
    await tryPin(page, '1357');
    await expect(shownName(page, NAMES.lucia)).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('a record whose e-mail names the owner does not make its account the owner', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await signOut(page);
  const answer = await request.post('/api/mobile/auth/login/', {
    data: { identifier: ACCOUNTS.mateo, password: DEMO_PASSWORD },
  });
  const { token: _token, ...mateo } = (await answer.json()) as {
    token: string;
    applicant: object;
  };
  await setRecord(request, ACCOUNTS.mateo, {
    ...mateo,
    applicant: { ...mateo.applicant, email: ' Valeria.Andrade@EXAMPLE.com ' },
  });

  await wrongPins(page, 4);
  await signInWithPassword(page, ACCOUNTS.mateo);
  await expect(shownName(page, NAMES.mateo)).toBeVisible();
  await signOut(page);
  await wrongPins(page, 1);
  await tryPin(page, '0009');
  await expect(page.getByRole('alert')).toHaveText(LOCKED);
});

test("a pair the version without seals left with one student's PIN beside another's token opens nobody's account", async ({
  page,
}) => {
  await page.goto('/');
  // Mateo's PIN entry as that version wrote it, kept aside.
  await signInAndSavePin(page, ACCOUNTS.mateo, '1357');
  await signOut(page);
  await copyStoreEntry(page, STORE_KEYS.pin, 'kept-pin');
  await deleteStoreEntries(page, [STORE_KEYS.token, STORE_KEYS.seal]);
  await page.reload();
  // Valeria's token and owner, as a prompt left open in another tab saved them beside it.
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await signOut(page);
  // An entry is sealed to its key: Mateo's goes back under the PIN's own key. No seal.
  await copyStoreEntry(page, 'kept-pin', STORE_KEYS.pin);
  await deleteStoreEntries(page, [STORE_KEYS.seal, 'kept-pin']);
  await page.reload();

  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(pinBox(page)).toBeHidden();
  await signInWithPassword(page, ACCOUNTS.mateo);
  await expect(offer(page)).toBeVisible();
});
