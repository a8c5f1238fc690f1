import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { ACCOUNTS, resetServer, signInWithPassword, skipOffer } from './helpers';
import { PHONES } from './phones';

test.beforeEach(async ({ request }) => resetServer(request));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The files under `dir` that hold `text`, as UTF-8 or as UTF-16. */
function filesHolding(dir: string, text: string): string[] {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  return filesUnder(dir).filter((file) => {
    let bytes: Buffer;
    try {
      bytes = readFileSync(file);
    } catch {
      return false;
    }
    return forms.some((form) => bytes.includes(form));
  });
}

test('after a sign-in, a refresh and "Salir", no file of the browser profile holds the token', async ({
  baseURL,
}) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-profile-'));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      baseURL,
      viewport: PHONES.regular,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');

    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/login/'));
    await signInWithPassword(page, ACCOUNTS.valeria);
    const token = ((await (await signedIn).json()) as { token: string }).token;
    expect(token.length).toBeGreaterThanOrEqual(43);
    await skipOffer(page);

    const refreshed = page.waitForResponse((response) => response.url().endsWith('/me/'));
    await page.getByRole('button', { name: 'Actualizar' }).click();
    expect(((await (await refreshed).json()) as { token: string }).token).toBe(token);

    await page.getByRole('button', { name: 'Salir' }).click();
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    // Closing writes out whatever the browser still held of its disk cache.
    await context.close();

    // The app's own script is cached as usual, under its address (its body is kept as sent,
    // compressed): proof that the scan reads the cache at all.
    const cache = path.join(dir, 'Default', 'Cache');
    expect(filesHolding(cache, '/_expo/static/js/web/index-').length).toBeGreaterThan(0);
    expect(filesHolding(dir, token)).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
