import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sirv from 'sirv';

import { loadFixtures, VeskDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb, ROOT } from './exportWeb';
import { CPU_THROTTLING_RATE, measurePortal, PORTAL_ROWS, type PortalSample } from './benchPortal';

// Measures the app's first load against a blank Expo SDK 56 app, side by side in one run, and
// the portal's taps on a slowed CPU in the same rounds, and reports medians and spreads. It
// asserts nothing: the machine is shared and noisy.

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const VIEWPORT = { width: 392, height: 850 };
const BLANK_TEMPLATE = 'expo-template-blank-typescript@56';
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

type Sample = {
  bytes: number;
  scriptBytes: number;
  fontBytes: number;
  fcp: number;
  visible: number;
};

type Target = { name: string; web: string; android: string; marker: string };

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, { cwd, env: offline, stdio: ['ignore', 'ignore', 'inherit'] });
}

function makeBlankApp(work: string): string {
  run('npm', ['pack', BLANK_TEMPLATE, '--silent'], work);
  const archive = readdirSync(work).find((file) => file.endsWith('.tgz'));
  if (!archive) throw new Error('no se pudo descargar la plantilla en blanco');
  run('tar', ['xzf', archive], work);
  const app = path.join(work, 'package');
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], app);
  // The template's web support comes from these, as `npx expo install` would add them.
  run(
    'npm',
    [
      'install',
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      'react-dom@19.2.3',
      'react-native-web@~0.21.0',
      '@expo/metro-runtime@~56.0.21',
    ],
    app,
  );
  return app;
}

function sizeOf(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(full) : statSync(full).size;
  }
  return total;
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const handler = sirv(dir, { single: true, dev: false });
  const server = createServer((req, res) =>
    handler(req, res, () => {
      res.writeHead(404).end();
    }),
  );
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://localhost:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

async function measure(browser: Browser, url: string, marker: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // A string, not a function: tsx would add helpers to a function that the page lacks.
  await page.addInitScript(`
    (() => {
      const check = () => {
        if (document.body && document.body.innerText.includes(${JSON.stringify(marker)})) {
          window.visibleAt = performance.now();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();
  `);
  await page.goto(url);
  await page.waitForFunction('"visibleAt" in window', null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const sample = await page.evaluate<Sample>(`
    (() => {
      const visible = window.visibleAt;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((entry) => entry.responseEnd <= visible);
      const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0);
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        bytes: sum(entries),
        scriptBytes: sum(entries.filter((entry) => /\\.js(\\?|$)/.test(entry.name))),
        fontBytes: sum(entries.filter((entry) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(entry.name))),
        fcp: paint ? paint.startTime : NaN,
        visible,
      };
    })()
  `);
  await context.close();
  return sample;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};

function describe(values: number[], unit: 'B' | 'ms' | 'count') {
  const show = (value: number) =>
    unit === 'B'
      ? `${(value / 1024).toFixed(1)} KB`
      : unit === 'ms'
        ? `${value.toFixed(0)} ms`
        : value.toFixed(0);
  return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
}

/** A loopback port, held until the stand-in server takes it once the build is done. */
function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder = createNetServer();
  return new Promise((resolve) =>
    holder.listen(0, '127.0.0.1', () =>
      resolve({
        port: (holder.address() as AddressInfo).port,
        release: () => new Promise((done) => holder.close(() => done())),
      }),
    ),
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'vesk-bench-'));
  const out = path.join(ROOT, 'build', 'bench');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // Whatever has been started is stopped at the end, also when a measurement fails.
  const stops: (() => unknown)[] = [];
  try {
    process.stdout.write('Compilando la app y la app en blanco...\n');
    const appWeb = path.join(out, 'app-web');
    const appAndroid = path.join(out, 'app-android');
    // The portal part signs in against the stand-in server on this port, which also serves the
    // build; the first-load part serves the same build on its own.
    const apiPort = await holdPort();
    const apiBaseUrl = `http://localhost:${apiPort.port}/api/mobile`;
    await exportWeb(appWeb, apiBaseUrl);
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appAndroid], ROOT);

    const blank = makeBlankApp(work);
    const blankWeb = path.join(out, 'blank-web');
    const blankAndroid = path.join(out, 'blank-android');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankWeb], blank);
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', blankAndroid], blank);

    const serveTarget = async (target: Target) => ({
      ...target,
      ...(await serve(target.web)),
      samples: [] as Sample[],
    });
    const [appRun, blankRun] = await Promise.all([
      serveTarget({ name: 'app', web: appWeb, android: appAndroid, marker: 'Entrar' }),
      serveTarget({
        name: 'blank',
        web: blankWeb,
        android: blankAndroid,
        marker: 'Open up App.tsx',
      }),
    ]);
    const served = [appRun, blankRun];
    for (const { server } of served) stops.push(() => server.close());
    await apiPort.release();
    const standIn = new VeskDevServer({
      fixtures: loadFixtures(path.join(ROOT, 'devserver', 'fixtures', 'demo.json')),
      staticDir: appWeb,
      apiBaseUrls: [apiBaseUrl],
    });
    await standIn.listen(apiPort.port);
    stops.push(() => standIn.close());
    const portalUrl = `http://localhost:${apiPort.port}/`;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    stops.push(() => browser.close());
    // One load of each first, not counted: the browser's own caches (fonts, its helper
    // processes) start cold, and whichever app came first would pay for that alone.
    for (const target of served) await measure(browser, target.url, target.marker);
    await measurePortal(browser, portalUrl);
    const portalSamples: PortalSample[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // The order turns every round, so that neither app always follows the other.
      for (const target of i % 2 === 0 ? [appRun, blankRun] : [blankRun, appRun]) {
        target.samples.push(await measure(browser, target.url, target.marker));
      }
      portalSamples.push(await measurePortal(browser, portalUrl));
    }

    const rows: [string, keyof Sample, 'B' | 'ms'][] = [
      ['Bytes until the first screen is drawn', 'bytes', 'B'],
      ['Script bytes', 'scriptBytes', 'B'],
      ['Font bytes', 'fontBytes', 'B'],
      ['First contentful paint', 'fcp', 'ms'],
      ['Time until "Entrar" (blank: its text) is visible', 'visible', 'ms'],
    ];
    const lines = [
      `Median (min–max) of ${RUNS} alternate loads at ${VIEWPORT.width}x${VIEWPORT.height}:`,
    ];
    for (const [label, key, unit] of rows) {
      const appValues = appRun.samples.map((sample) => sample[key]);
      const blankValues = blankRun.samples.map((sample) => sample[key]);
      const ratio =
        median(blankValues) > 0 ? (median(appValues) / median(blankValues)).toFixed(2) : 'n/a';
      lines.push(
        `  ${label}: app ${describe(appValues, unit)}, blank ${describe(blankValues, unit)}, ratio ${ratio}`,
      );
    }
    const androidApp = sizeOf(appAndroid);
    const androidBlank = sizeOf(blankAndroid);
    lines.push(
      `Android export (Hermes bundle + assets): app ${(androidApp / 1024).toFixed(0)} KB, blank ${(androidBlank / 1024).toFixed(0)} KB, ratio ${(androidApp / androidBlank).toFixed(2)}`,
    );
    lines.push(
      `Portal, median (min–max) of ${RUNS} rounds at ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_THROTTLING_RATE}x, demo account on loopback:`,
    );
    for (const [label, key, unit] of PORTAL_ROWS) {
      lines.push(
        `  ${label}: ${describe(
          portalSamples.map((sample) => sample[key]),
          unit,
        )}`,
      );
    }
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    for (const stop of stops.reverse()) await stop();
    if (existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
