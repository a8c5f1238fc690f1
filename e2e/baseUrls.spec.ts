import { expect, test } from '@playwright/test';
import path from 'node:path';

import { loadFixtures, VeskDevServer } from '../devserver/server';
import { exportWeb, ROOT } from '../scripts/exportWeb';
import { findFreePort } from './chromium';
import { ACCOUNTS, signInWithPassword } from './helpers';

// A build whose first base URL refuses connections: the app must go on to the second.
let server: VeskDevServer;
let appUrl: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const port = findFreePort();
  const closedPort = findFreePort();
  const outDir = path.join(ROOT, 'e2e', 'artifacts', 'web-two-urls');
  const apiBaseUrls = [
    `http://localhost:${closedPort}/api/mobile`,
    `http://localhost:${port}/api/mobile`,
  ];
  await exportWeb(outDir, apiBaseUrls.join(','));
  server = new VeskDevServer({
    fixtures: loadFixtures(path.join(ROOT, 'devserver', 'fixtures', 'demo.json')),
    staticDir: outDir,
    apiBaseUrls,
  });
  await server.listen(port);
  appUrl = `http://localhost:${port}/`;
});

test.afterAll(async () => {
  await server?.close();
});

test('signs in through the second base URL when the first refuses connections', async ({
  page,
}) => {
  await page.goto(appUrl);
  await signInWithPassword(page, ACCOUNTS.andres);
  await expect(
    page.getByTestId('identity-strip').getByText('Andrés Felipe Villacís Quishpe'),
  ).toBeVisible();
});
