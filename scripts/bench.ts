/*
 * Builds an app and a blank counterpart, serves the web builds on loopback ports and drives
 * Chromium through them, then prints one text report. Exports run first because the servers need
 * finished folders; an uncounted pass follows, then the numbered rounds. Raw samples collect in
 * arrays indexed by network line and by target, and medians are taken from them only while the
 * report is put together. Servers and the browser register their own shutdown in a list that is
 * unwound at the end, whether or not the run succeeded.
 */
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sirv from 'sirv';

import { loadFixtures, VeskDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb, ROOT } from './exportWeb';
import {
  CPU_THROTTLING_RATE,
  measureLoad,
  openPage,
  showsText,
  SLOW_PHONE_WEAK_LINE,
  UNTHROTTLED,
  VIEWPORT,
  type Conditions,
  type LoadSample,
} from './benchPage';
import {
  BLANK_TAP_APP,
  measureBlankTap,
  measureStudent,
  STUDENT_ROWS,
  type StudentSample,
} from './benchPortal';

// Measures the app against a blank Expo SDK 56 app, side by side in one run: the first load
// unthrottled and on a weak line with a slowed CPU, the sign-ins and the portal's taps against
// a one-button blank app's press, all in the same rounds. It reports medians and spreads and
// asserts nothing: the machine is shared and noisy.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * The version is a range, so npm picks the release within major 56 when it packs.
 */
const BLANK_TEMPLATE = 'expo-template-blank-typescript@56';
/**
 * This text has to be drawn by the template's own App.tsx. If it isn't, the watcher in the page
 * gives up after 60 seconds and the whole run fails.
 */
const BLANK_MARKER = 'Open up App.tsx';
/**
 * The two overrides come after the spread so that they win over the caller's environment.
 * EXPO_OFFLINE concerns Expo's tools; the npm steps below still need the registry.
 */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/**
 * `web` and `android` are export folders, and `marker` is the text whose first drawn frame ends a
 * load.
 */
type Target = { name: string; web: string; android: string; marker: string };

/**
 * Blocks until the command ends and throws on a non-zero exit, so a failed build stops the run.
 * Standard output is dropped, while errors still reach the terminal. No shell is involved, so
 * arguments need no quoting.
 */
function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, { cwd, env: offline, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Unpacks the published template by hand and installs it inside `work`, so deleting that folder
 * later removes the blank app too.
 */
function makeBlankApp(work: string): string {
  run('npm', ['pack', BLANK_TEMPLATE, '--silent'], work);
  // The archive's name carries the resolved version, so it is found by its extension; `work` is
  // freshly made and holds no other.
  const archive = readdirSync(work).find((file) => file.endsWith('.tgz'));
  if (!archive) throw new Error('no se pudo descargar la plantilla en blanco');
  run('tar', ['xzf', archive], work);
  // npm archives keep their contents under a top folder called `package`.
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

/**
 * Adds up file lengths in bytes through all subfolders: a 1000-byte file beside a folder holding a
 * 500-byte one gives 1500. An empty folder gives 0.
 */
function sizeOf(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(full) : statSync(full).size;
  }
  return total;
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  // With `dev` off, sirv lists the folder once, here, so the export must be complete before this
  // call. `single` answers unknown paths with the index page.
  const handler = sirv(dir, { single: true, dev: false });
  const server = createServer((req, res) =>
    handler(req, res, () => {
      res.writeHead(404).end();
    }),
  );
  // Port 0 lets the system choose a free one, which can be read only once the server is listening;
  // hence the promise.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://localhost:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

/**
 * Each load gets a browser context of its own, so no storage or cookies carry over from an earlier
 * one. The context is closed even when the load fails.
 */
async function measureFirstLoad(
  browser: Browser,
  url: string,
  marker: string,
  conditions: Conditions,
): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openPage(context, conditions);
    return await measureLoad(page, url, [showsText(marker)]);
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, numerically, leaving the caller's round order alone. An even count averages the
 * middle pair: 9, 10, 2, 7 sorts to 2, 7, 9, 10 and gives (7 + 9) / 2 = 8. An empty list gives
 * NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
};

// A load whose paint timing Chromium did not report counts for nothing.
function describe(values: number[], unit: 'B' | 'ms' | 'count') {
  const show = (value: number) =>
    unit === 'B'
      ? `${(value / 1024).toFixed(1)} KB`
      : unit === 'ms'
        ? `${value.toFixed(0)} ms`
        : value.toFixed(0);
  // NaN has to go before the spread is worked out, since a single one would turn both Math.min and
  // Math.max into NaN.
  const known = values.filter((value) => !Number.isNaN(value));
  return `${show(median(known))} (${show(Math.min(...known))}–${show(Math.max(...known))})`;
}

/** A loopback port, held until the stand-in server takes it once the build is done. */
function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder = createNetServer();
  return new Promise((resolve) =>
    holder.listen(0, '127.0.0.1', () =>
      resolve({
        port: (holder.address() as AddressInfo).port,
        // Resolves from the close callback, so whoever awaits it finds the port free to bind.
        release: () => new Promise((done) => holder.close(() => done())),
      }),
    ),
  );
}

/**
 * Each row holds a label, the figure to pick from a sample and its unit. Script and font bytes are
 * parts of the first row, not additions to it.
 */
const LOAD_ROWS: [string, (sample: LoadSample) => number, 'B' | 'ms'][] = [
  ['Bytes until "Entrar" (blank: its text) is drawn', (sample) => sample.bytes, 'B'],
  ['  of them script', (sample) => sample.scriptBytes, 'B'],
  ['  of them fonts', (sample) => sample.fontBytes, 'B'],
  ['Bytes by network idle', (sample) => sample.idleBytes, 'B'],
  ['Last byte by network idle', (sample) => sample.lastByte, 'ms'],
  ['First contentful paint', (sample) => sample.fcp, 'ms'],
  ['Time until "Entrar" (blank: its text) is visible', (sample) => sample.frames[0] ?? NaN, 'ms'],
];

/** The entry at `index`, which the lists built here always hold. */
function at<T>(list: readonly T[], index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`falta la entrada ${index}`);
  return entry;
}

/**
 * Divides the first list's median by the second's, so above 1 means the first is larger or slower:
 * medians of 300 and 200 give 1.50. A zero or missing divisor fails the comparison, NaN included,
 * and prints n/a.
 */
function ratioOf(app: number[], blank: number[]) {
  const known = (values: number[]) => median(values.filter((value) => !Number.isNaN(value)));
  return known(blank) > 0 ? (known(app) / known(blank)).toFixed(2) : 'n/a';
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'vesk-bench-'));
  const out = path.join(ROOT, 'build', 'bench');
  // Files left by an earlier run would otherwise be counted in the export sizes.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // Whatever has been started is stopped at the end, also when a measurement fails.
  const stops: (() => unknown)[] = [];
  try {
    process.stdout.write('Compilando la app y la app en blanco...\n');
    const appWeb = path.join(out, 'app-web');
    const appAndroid = path.join(out, 'app-android');
    // The students sign in against the stand-in server on this port, which also serves the
    // build; the first loads serve each build the same plain way.
    const apiPort = await holdPort();
    // The web export is given this address, so the port must be settled before the build starts.
    const apiBaseUrl = `http://localhost:${apiPort.port}/api/mobile`;
    await exportWeb(appWeb, apiBaseUrl);
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appAndroid], ROOT);

    const blank = makeBlankApp(work);
    const blankWeb = path.join(out, 'blank-web');
    const blankAndroid = path.join(out, 'blank-android');
    const tapWeb = path.join(out, 'blank-tap-web');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankWeb], blank);
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', blankAndroid], blank);
    // The one-button app reuses the blank project, so its source is replaced only after both plain
    // exports are done. Any earlier, and the blank app's size and marker would be those of the
    // other program.
    writeFileSync(path.join(blank, 'App.tsx'), BLANK_TAP_APP);
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', tapWeb], blank);

    const targets: Target[] = [
      { name: 'app', web: appWeb, android: appAndroid, marker: 'Entrar' },
      { name: 'blank', web: blankWeb, android: blankAndroid, marker: BLANK_MARKER },
    ];
    // Promise.all keeps the order: 0 is the app, 1 the blank app, as in `targets`, and 2 the
    // one-button build.
    const served = await Promise.all([
      ...targets.map((target) => serve(target.web)),
      serve(tapWeb),
    ]);
    for (const { server } of served) stops.push(() => server.close());
    const tapUrl = at(served, 2).url;
    await apiPort.release();
    const standIn = new VeskDevServer({
      fixtures: loadFixtures(path.join(ROOT, 'devserver', 'fixtures', 'demo.json')),
      staticDir: appWeb,
      apiBaseUrls: [apiBaseUrl],
    });
    await standIn.listen(apiPort.port);
    stops.push(() => standIn.close());
    const studentUrl = `http://localhost:${apiPort.port}/`;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    stops.push(() => browser.close());

    const lines = [UNTHROTTLED, SLOW_PHONE_WEAK_LINE];
    const loadOnce = (index: number, line: Conditions) =>
      measureFirstLoad(browser, at(served, index).url, at(targets, index).marker, line);
    // One of everything first, not counted: the browser's own caches (fonts, its helper
    // processes) start cold, and whichever came first would pay for that alone.
    for (const line of lines) for (const index of [0, 1]) await loadOnce(index, line);
    await measureBlankTap(browser, tapUrl);
    await measureStudent(browser, studentUrl);

    // Indexed by line, then target: two lines by two targets make four separate lists. The
    // callback builds a new array for every cell, so samples don't mix.
    const loads = lines.map(() => targets.map((): LoadSample[] => []));
    const taps: number[] = [];
    const students: StudentSample[] = [];
    // Everything in a round is awaited in turn, so no two measurements compete for the processor.
    for (let i = 0; i < RUNS; i += 1) {
      process.stdout.write(`Ronda ${i + 1} de ${RUNS}\n`);
      // The order turns every round, so that neither app always follows the other.
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const [lineIndex, line] of lines.entries()) {
        for (const index of order)
          at(at(loads, lineIndex), index).push(await loadOnce(index, line));
      }
      taps.push(await measureBlankTap(browser, tapUrl));
      students.push(await measureStudent(browser, studentUrl));
    }

    const report = [
      `Medians (min–max) of ${RUNS} rounds, Chromium at ${VIEWPORT.width}x${VIEWPORT.height}.`,
    ];
    // These names go with `lines` by position; changing the order of one means changing the other.
    const lineNames = [
      'First load, unthrottled',
      `First load, weak line (1.6 Mbit/s down, 750 kbit/s up, 150 ms) at ${CPU_THROTTLING_RATE}x CPU`,
    ];
    for (const [lineIndex, name] of lineNames.entries()) {
      report.push(`${name}:`);
      for (const [label, pick, unit] of LOAD_ROWS) {
        const [appLoads = [], blankLoads = []] = loads[lineIndex] ?? [];
        const app = appLoads.map(pick);
        const blankValues = blankLoads.map(pick);
        report.push(
          `  ${label}: app ${describe(app, unit)}, blank ${describe(blankValues, unit)}, ratio ${ratioOf(app, blankValues)}`,
        );
      }
    }
    const androidApp = sizeOf(appAndroid);
    const androidBlank = sizeOf(blankAndroid);
    report.push(
      `Android export (Hermes bundle + assets): app ${(androidApp / 1024).toFixed(0)} KB, blank ${(androidBlank / 1024).toFixed(0)} KB, ratio ${(androidApp / androidBlank).toFixed(2)}`,
    );
    report.push(
      `Students at ${CPU_THROTTLING_RATE}x CPU against the stand-in server (loopback unless the weak line is named), demo account:`,
    );
    for (const [label, key, unit] of STUDENT_ROWS) {
      report.push(
        `  ${label}: ${describe(
          students.map((sample) => sample[key]),
          unit,
        )}`,
      );
    }
    report.push(`  Blank app's one button, press → its text shows: ${describe(taps, 'ms')}`);
    const column = (key: keyof StudentSample) => students.map((sample) => sample[key]);
    report.push('Ratios of medians:');
    // Both figures come from the app itself, so this ratio doesn't involve the blank app.
    report.push(
      `  Returning student, weak line: quick-PIN box ÷ "Entrar": ${ratioOf(column('returningPinBox'), column('returningForm'))}`,
    );
    for (const [label, key] of [
      ['First-time sign-in to the prompt, chunk settled', 'signInPrompt'],
      ['First-time sign-in to the portal, chunk settled', 'signInPortal'],
      ['Returning PIN sign-in to the portal, chunk settled', 'pinPortal'],
    ] as const) {
      // The tap serves as a unit of machine speed: a 900 ms sign-in against a 60 ms tap prints
      // 15.00.
      report.push(`  ${label}, in blank-app taps: ${ratioOf(column(key), taps)}`);
    }
    process.stdout.write(report.join('\n') + '\n');
  } finally {
    // Last started, first stopped: the browser goes before the servers it is connected to.
    // Awaiting suits both the stops that return a promise and those that don't.
    for (const stop of stops.reverse()) await stop();
    // Only the temporary folder goes; the exports under build/bench stay on disk until the next
    // run.
    if (existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

// By the time an error arrives here the cleanup in `main` has run, so exiting at once leaves none
// of it undone.
main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
