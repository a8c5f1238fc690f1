import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, findFreePort } from './e2e/chromium';
import { PHONES } from './e2e/phones';

// Workers load this file again; the port chosen first travels to them through the environment.
process.env.E2E_PORT ??= String(findFreePort());
const port = process.env.E2E_PORT;
// localhost rather than 127.0.0.1: WebAuthn refuses an IP address as the relying party.
const baseURL = `http://localhost:${port}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: 'e2e/artifacts/report.json' }]]
    : 'list',
  use: {
    baseURL,
    headless: true,
    viewport: PHONES.regular,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx e2e/serve.ts --port ${port}`,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
