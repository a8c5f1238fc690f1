import { expect, test } from '@playwright/test';

import { ACCOUNTS, addFault, resetServer, signInWithPassword } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const START = new Date('2026-03-02T08:00:00');
const CONNECTION =
  'No se pudo conectar con el VESK. Verifica que el servidor VESK este encendido en esta red.';

for (const [name, fault, arrived] of [
  ['that is never answered', { delayMs: 60_000, body: '{}' }, 'request'],
  ['stalled after its headers', { stallBodyMs: 60_000, body: '{}' }, 'response'],
] as const) {
  test(`a sign-in ${name} gives the connection message at 4.5 s`, async ({ page, request }) => {
    // The page's clock runs freely while the app loads, then stands still from the sign-in on.
    await page.clock.install({ time: START });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeEnabled();
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
    await addFault(request, { path: '/auth/login/', ...fault });
    const reached =
      arrived === 'request'
        ? page.waitForRequest('**/api/mobile/auth/login/')
        : page.waitForResponse('**/api/mobile/auth/login/');
    const logins: unknown[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/mobile/auth/login/')) logins.push(sent);
    });
    await signInWithPassword(page, ACCOUNTS.valeria);
    await reached;
    await page.clock.runFor(4499);
    await expect(page.getByText(CONNECTION)).toBeHidden();
    // Pressed, "Entrar" keeps the focus while it waits, says it is disabled and takes no
    // second press.
    const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
    await expect(entrar).toBeDisabled();
    await expect(entrar).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.runFor(1);
    await expect(page.getByText(CONNECTION)).toBeVisible();
    await expect(entrar).toBeEnabled();
    await expect(entrar).toBeFocused();
    expect(logins).toHaveLength(1);
  });
}

test('a waiting "Entrar" the focus has left is out of the focus order', async ({
  page,
  request,
}) => {
  // The clock stands still, so the sign-in's time-out never gives the button back meanwhile.
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeEnabled();
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await addFault(request, { path: '/auth/login/', delayMs: 60_000, body: '{}' });
  await signInWithPassword(page, ACCOUNTS.valeria);
  const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
  await expect(entrar).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(entrar).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(entrar).not.toBeFocused();
  await expect(entrar).toBeDisabled();
});

for (const [name, status, body, message] of [
  [
    'an HTML error page',
    500,
    '<!doctype html><h1>Error</h1>',
    'VESK respondio con un formato no valido para la app movil.',
  ],
  ['an empty 500', 500, '', 'El VESK no pudo completar la solicitud.'],
  ['a 401 with its error', 401, '{"ok":false,"error":"Cuenta suspendida."}', 'Cuenta suspendida.'],
] as const) {
  test(`a sign-in answered with ${name} shows "${message}" and keeps the password`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await addFault(request, { path: '/auth/login/', status, body });
    await signInWithPassword(page, ACCOUNTS.valeria);
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByPlaceholder('Ingresa tu contrasena')).toHaveValue('Palvero-2026');
  });
}

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria, 'otra-clave');
  await expect(page.getByText('Correo o contrasena incorrectos.')).toBeVisible();
  await expect(page.getByPlaceholder('Ingresa tu contrasena')).toHaveValue('otra-clave');
});
