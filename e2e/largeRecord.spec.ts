import { expect, test } from '@playwright/test';

import { ACCOUNTS, resetServer, setRecord, signInWithPassword, skipOffer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

// About 1.7 MB of JSON: under the body bound, so it is read, and its lists are cut to 200.
function hugeRecord() {
  const chips: { label: string; value?: string }[] = Array.from({ length: 100_000 }, () => ({
    label: 'c',
  }));
  chips[150] = { label: 'Flujo de admisión', value: 'Flujo leído' };
  // Past the first 200 entries: never read, so the strip makes its status chip itself.
  chips[250] = { label: 'Estado del proceso', value: 'Estado no leído' };
  return {
    applicant: { full_name: 'Lucía Paredes', display_name: 'Lucía', admission_period: {} },
    portal: {
      status_label: 'Aspirante',
      chips,
      steps: Array.from({ length: 20_000 }, () => ({ step: 'p' })),
    },
  };
}

test('a record of 100 000 chips and 20 000 steps is drawn from its first 200 of each', async ({
  page,
  request,
}) => {
  await setRecord(request, ACCOUNTS.lucia, hugeRecord());
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.lucia);
  await skipOffer(page);

  const strip = page.getByTestId('identity-strip');
  await expect(strip.getByText('Flujo leído', { exact: true })).toBeVisible();
  await expect(strip.getByText('Estado:', { exact: true })).toBeVisible();
  await expect(page.getByText('Estado no leído')).toHaveCount(0);
  await expect(page.getByTestId('portal-step')).toHaveCount(200);

  // Still answering input: a menu entry, then a refresh of the same large record.
  await page.getByRole('tab', { name: 'Mi proceso' }).click();
  await expect(page.getByText('Datos académicos base')).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/me/'));
  await page.getByRole('button', { name: 'Actualizar' }).click();
  expect((await refreshed).status()).toBe(200);
  await expect(page.getByTestId('portal-step')).toHaveCount(200);
  await expect(strip.getByText('Flujo leído', { exact: true })).toBeVisible();

  const heapBytes = await page.evaluate(
    () =>
      (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
  test.info().annotations.push({ type: 'heap', description: `${Math.round(heapBytes / 1e6)} MB` });
  expect(heapBytes).toBeLessThan(100 * 1024 * 1024);
});
