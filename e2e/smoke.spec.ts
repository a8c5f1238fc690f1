import { expect, test } from '@playwright/test';

import { PHONES } from './phones';

for (const [name, size] of Object.entries(PHONES)) {
  test(`the app opens on a ${name} phone without page errors`, async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByText('VESK-PALVERO').first()).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/screens/smoke-${name}.png` });
    expect(problems).toEqual([]);
  });
}
