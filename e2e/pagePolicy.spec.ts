import { expect, test } from '@playwright/test';

import { ACCOUNTS, resetServer, signInWithPassword, skipOffer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the page runs whole under its security policy, which holds it to its own server', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { violations: string[] }).violations);

  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  await page.getByRole('tab', { name: 'Mi proceso' }).click();
  await expect(page.getByText('Datos académicos base')).toBeVisible();
  await page.getByRole('tab', { name: 'Derecho' }).click();
  await expect(page.getByText('Detalle del derecho')).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  expect(await violations()).toEqual([]);

  // Another origin, even on this machine, is out of the page's reach.
  const elsewhere = page.url().replace('//localhost:', '//127.0.0.1:') + 'api/mobile/me/';
  const reached = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    elsewhere,
  );
  expect(reached).toBe(false);
  await expect
    .poll(violations)
    .toEqual([expect.stringMatching(/^connect-src http:\/\/127\.0\.0\.1:/)]);
});
