import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { Fault } from '../devserver/server';

export const DEMO_PASSWORD = 'Palvero-2026';
export const ACCOUNTS = {
  valeria: 'valeria.andrade@example.com',
  mateo: 'mateo.cedeno@example.com',
  lucia: 'lucia.paredes@example.com',
  andres: 'andres.villacis@example.com',
} as const;

export async function resetServer(request: APIRequestContext) {
  expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
}

export async function addFault(
  request: APIRequestContext,
  fault: Omit<Fault, 'count'> & { count?: number },
) {
  expect((await request.post('/__control/faults', { data: fault })).ok()).toBe(true);
}

export async function setRecord(request: APIRequestContext, email: string, session: unknown) {
  const response = await request.put(`/__control/accounts/${encodeURIComponent(email)}`, {
    data: { session },
  });
  expect(response.ok()).toBe(true);
}

export async function apiRequests(request: APIRequestContext) {
  const body = (await (await request.get('/__control/requests')).json()) as {
    requests: { method: string; path: string; at: number }[];
  };
  return body.requests;
}

/** Collects page errors so that a test can end by asserting there were none. */
export function watchErrors(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('status of 401')) {
      problems.push(message.text());
    }
  });
  return problems;
}

export async function fillCredentials(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.getByPlaceholder('Ingresa tu correo personal').fill(email);
  await page.getByPlaceholder('Ingresa tu contrasena').fill(password);
}

export async function signInWithPassword(page: Page, email: string, password = DEMO_PASSWORD) {
  await fillCredentials(page, email, password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

export async function skipOffer(page: Page) {
  await page.getByRole('button', { name: 'Ahora no' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
}

export async function shot(page: Page, name: string) {
  // A fade under way is drawn as it ends, so that a picture shows the screen, not a moment.
  await page.screenshot({
    path: `e2e/artifacts/screens/${name}.png`,
    fullPage: false,
    animations: 'disabled',
  });
}

/** Signs in with the password and sets up PIN access through the offer that follows. */
export async function signInAndSavePin(page: Page, email: string, pin: string) {
  await signInWithPassword(page, email);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await page.getByPlaceholder('Crea tu PIN de 4 numeros').fill(pin);
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await expect(page.getByText('Guardar acceso rapido?')).toBeHidden();
}

/** Waits until nothing on the page is animating: the setup prompt's fade, for one. */
export async function untilStill(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** The setup prompt, found by the name a screen reader gives it. */
export const setupDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Guardar acceso rapido?' });

/**
 * A virtual platform authenticator, standing in for the phone's biometric check. `answers`
 * false leaves every prompt unanswered, as a user who never touches the sensor.
 */
export async function addAuthenticator(page: Page, { verified = true, answers = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: answers,
    },
  });
  return {
    setVerified: (value: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: value }),
    forgetAll: () => cdp.send('WebAuthn.clearCredentials', { authenticatorId }),
    /** How many credentials the authenticator holds for the app. */
    credentialCount: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}

/** The browser store's keys of the quick-access entries. */
export const STORE_KEYS = {
  token: 'mtwp_lwrmya_ivqbmjt_ytfhe',
  pin: 'tlqu_jtaeyt_uzd',
  owner: 'vesk_acceso_titular',
  seal: 'vesk_acceso_sello',
  count: 'vesk_pin_fallos',
} as const;

/** The entries a pair of the first app lacks: it saved a token and a PIN, nothing else. */
export const NOT_IN_THE_FIRST_APP = [STORE_KEYS.seal, STORE_KEYS.owner, STORE_KEYS.count];

/** Copies the stored (sealed) entry `from` to `to` inside the browser's store. */
export function copyStoreEntry(page: Page, from: string, to: string) {
  return page.evaluate(
    ([source, target]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vesk-secure-store');
        opening.onerror = () => reject(opening.error ?? new Error('the store did not open'));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          const reading = entries.get(source!);
          reading.onsuccess = () => entries.put(reading.result, target);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () =>
            reject(transaction.error ?? new Error('the store did not write'));
        };
      }),
    [from, to],
  );
}

/** Removes entries of the browser store, as an install from before those entries existed. */
export function deleteStoreEntries(page: Page, keys: string[]) {
  return page.evaluate(
    (entryKeys) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vesk-secure-store');
        opening.onerror = () => reject(opening.error ?? new Error('the store did not open'));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          for (const key of entryKeys) transaction.objectStore('entries').delete(key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () =>
            reject(transaction.error ?? new Error('the store did not write'));
        };
      }),
    keys,
  );
}

/**
 * From now on, in every page of the context, a write of the store's entry under `key` is queued
 * and then has its transaction aborted, as a full disk leaves it, while `window.refuseKey` names
 * that key.
 */
export async function refuseStoreWritesOf(page: Page) {
  await page.context().addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called again with its own store
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: [unknown, IDBValidKey?]
    ) {
      const queued = put.apply(this, args);
      const refused = (window as { refuseKey?: string }).refuseKey;
      if (refused !== undefined && args[1] === refused) {
        queued.addEventListener('success', () => this.transaction.abort());
      }
      return queued;
    };
  });
}

export const refuseKey = (page: Page, key: string | undefined) =>
  page.evaluate((refused) => Object.assign(window, { refuseKey: refused }), key);
