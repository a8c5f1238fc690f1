import { expect, test } from '@playwright/test';

import { ACCOUNTS, resetServer, shot, signInWithPassword, skipOffer, watchErrors } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('a password sign-in shows the portal, then the offer; "Ahora no" leaves the portal', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await page.goto('/');
  await signInWithPassword(page, `  ${ACCOUNTS.valeria} `);
  await expect(page.getByText('Guardar acceso rapido?')).toBeVisible();
  await shot(page, 'journey-offer');
  await skipOffer(page);
  await expect(
    page.getByTestId('identity-strip').getByText('Valeria Sofía Andrade Mera'),
  ).toBeVisible();
  await shot(page, 'journey-home');
  await page.getByRole('tab', { name: 'Mi proceso' }).click();
  await expect(page.getByText('Datos académicos base')).toBeVisible();
  await shot(page, 'journey-process');
  await page.getByRole('tab', { name: 'Derecho' }).click();
  await expect(page.getByText('Detalle del derecho')).toBeVisible();
  await shot(page, 'journey-exam');
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});
