import { expect, test } from '@playwright/test';

import { ACCOUNTS, addFault, resetServer, signInWithPassword, skipOffer } from './helpers';

// What a server, or a screen that fails, leaves on the page: a message of many lines stays a
// short paragraph, and a failure caught at the root reaches no console.

test.beforeEach(async ({ request }) => resetServer(request));

const manyLines = (count: number) =>
  Array.from({ length: count }, (_, index) => `Linea ${index + 1}`).join('\n');

test('a server message of 60 lines leaves "Entrar" in the window', async ({ page, request }) => {
  await page.goto('/');
  await addFault(request, {
    method: 'POST',
    path: '/auth/login/',
    status: 401,
    body: JSON.stringify({ ok: false, error: manyLines(60) }),
  });
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(page.getByRole('alert')).toContainText('Linea 1 Linea 2 Linea 3');
  const entrar = await page.getByRole('button', { name: 'Entrar', exact: true }).boundingBox();
  expect(entrar).not.toBeNull();
  expect(entrar!.y + entrar!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});

test('a refresh message of 120 lines is a banner of a few lines', async ({ page, request }) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  await addFault(request, {
    method: 'GET',
    path: '/me/',
    status: 500,
    body: JSON.stringify({ ok: false, error: manyLines(120) }),
  });
  await page.getByRole('button', { name: 'Actualizar' }).click();
  const banner = page.getByRole('alert');
  await expect(banner).toContainText('Linea 1 Linea 2');
  const box = await banner.boundingBox();
  // 300 characters at the banner's width: well under a quarter of the window.
  expect(box!.height).toBeLessThan(page.viewportSize()!.height / 4);
});

test('a sign-in answered with a token no request could carry back stays at the login', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await addFault(request, {
    method: 'POST',
    path: '/auth/login/',
    body: JSON.stringify({
      ok: true,
      token: 'tok\r\nX-Otro: 1',
      applicant: { full_name: 'Valeria Andrade', admission_period: {} },
    }),
  });
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(page.getByRole('alert')).toHaveText(
    'VESK respondio con un formato no valido para la app movil.',
  );
  await expect(page.getByTestId('identity-strip')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
});

test('a render failure caught at the root shows the fatal card and reaches no console', async ({
  page,
}) => {
  // Drawing the identity strip fails, as a screen with a fault would.
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called again with its own element
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (name === 'data-testid' && value === 'identity-strip') {
        throw new Error('La franja de identidad fallo.');
      }
      setAttribute.call(this, name, value);
    };
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    // Chromium's own hints about the page are not the app's.
    if (String(message.type()) !== 'verbose') logged.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => logged.push(`pageerror: ${error.message}`));
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(page.getByText('No se pudo mostrar la pantalla')).toBeVisible();
  await expect(page.getByText('La franja de identidad fallo.')).toBeVisible();
  expect(logged).toEqual([]);
});
