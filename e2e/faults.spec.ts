import { expect, test } from '@playwright/test';

import { ACCOUNTS, addFault, resetServer, signInWithPassword } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const CONNECTION =
  'No se pudo conectar con el VESK. Verifica que el servidor VESK este encendido en esta red.';

for (const [name, fault] of [
  ['answered after 6 s', { delayMs: 6000, body: '{}' }],
  ['stalled after its headers', { stallBodyMs: 8000, body: '{}' }],
] as const) {
  test(`a sign-in ${name} gives the connection message after about 4.5 s`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await addFault(request, { path: '/auth/login/', ...fault });
    const started = Date.now();
    await signInWithPassword(page, ACCOUNTS.valeria);
    await expect(page.getByText(CONNECTION)).toBeVisible({ timeout: 8000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(4000);
    expect(elapsed).toBeLessThan(5900);
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeEnabled();
  });
}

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
