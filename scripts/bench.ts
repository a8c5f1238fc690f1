import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { BLANK_TEXT } from './blankApp';
import {
  buildBlankApps,
  buildRevision,
  buildThisApp,
  resolveRevision,
  serveBuild,
  type Build,
} from './benchBuilds';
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
  measureBlankTap,
  measureSignIn,
  measureStudent,
  STUDENT_ROWS,
  type SignInSample,
  type StudentSample,
} from './benchPortal';
import { describe, describePairs, median, ratioOf, type Unit } from './benchStats';
import { ROOT } from './exportWeb';
import { countHostNodes, type HostNodes } from './hostNodes';

// Measures this app against a blank Expo SDK 56 app, side by side in one run, and against an
// earlier revision of itself when one is named (`npm run bench -- --against main`): the first
// load unthrottled and on a weak line with a slowed CPU, the sign-ins and the portal's taps
// against a one-button blank app's press, all in the same rounds, and the host views the phone
// mounts per screen. It reports medians and spreads and asserts nothing: the machine is shared
// and noisy, so only figures of one run are compared.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const EXTRA_SIGN_INS = 2;
// Blank taps before the round's students, and as many after.
const BLANK_TAPS = 2;
const SIGN_IN_KEYS: readonly (keyof StudentSample)[] = [
  'signInPortal',
  'signInPrompt',
  'signInReadable',
  'signInRequest',
];

type App = { name: string; build: Build; url: string; hostNodes: HostNodes | null };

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

const LOAD_ROWS: [string, (sample: LoadSample) => number, Unit][] = [
  ['Bytes until "Entrar" (blank: its text) is drawn', (sample) => sample.bytes, 'B'],
  ['  of them script', (sample) => sample.scriptBytes, 'B'],
  ['  of them fonts', (sample) => sample.fontBytes, 'B'],
  ['Bytes by network idle', (sample) => sample.idleBytes, 'B'],
  ['Last byte by network idle', (sample) => sample.lastByte, 'ms'],
  ['First contentful paint', (sample) => sample.fcp, 'ms'],
  ['Time until "Entrar" (blank: its text) is visible', (sample) => sample.frames[0] ?? NaN, 'ms'],
];

// The presses that count in blank-app taps: the press's own answer, measured the same way.
const TAP_ROWS: [string, keyof StudentSample][] = [
  ['"Entrar" → first portal frame', 'signInPortal'],
  ['"Entrar" → first prompt frame', 'signInPrompt'],
  ['"Entrar" → prompt readable', 'signInReadable'],
  ['"Entrar con PIN" → first portal frame', 'pinPortal'],
  ['"Inicio" → "Mi proceso"', 'toProcess'],
  ['"Mi proceso" → "Derecho"', 'toExam'],
  ['"Derecho" → "Inicio"', 'toHome'],
  ['Process-form tab "Académicos" → "Contacto"', 'tab'],
];

/** The entries in turn, starting one further along each round. */
const turned = <T>(list: readonly T[], round: number) =>
  list.map((_, index) => list[(index + round) % list.length] as T);

function hostNodeLines(apps: App[]): string[] {
  const screens = Object.keys(apps.find((app) => app.hostNodes)?.hostNodes ?? {});
  return screens.map((screen) => {
    const cells = apps.map(({ name, hostNodes }) => {
      const count = hostNodes?.[screen];
      const shown = count
        ? `${count.mounted} (${count.shown} shown, ${(count.mounted / count.shown).toFixed(2)}×)`
        : 'n/a';
      return `${name} ${shown}`;
    });
    return `  ${screen}: ${cells.join(', ')}`;
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { against: { type: 'string' } } });
  const out = path.join(ROOT, 'build', 'bench');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // The trees built here hold packages of their own, which nothing else should find later.
  const trees = [path.join(out, 'earlier'), path.join(out, 'blank')];
  const [earlierTree = '', blankTree = ''] = trees;
  // Whatever has been started is stopped at the end, also when a measurement fails.
  const stops: (() => unknown)[] = [];
  try {
    const earlierCommit = values.against === undefined ? null : resolveRevision(values.against);
    process.stdout.write('Compilando la app y la app en blanco...\n');
    // Each app signs its students in against the stand-in server that serves it, on this port.
    const ports = await Promise.all([holdPort(), holdPort()]);
    const apiOf = (index: number) => `http://localhost:${ports[index]?.port}/api/mobile`;
    const builds: { name: string; build: Build; tree: string }[] = [
      { name: 'app', build: await buildThisApp(out, apiOf(0)), tree: ROOT },
    ];
    if (earlierCommit !== null) {
      process.stdout.write(`Compilando ${values.against} (${earlierCommit.slice(0, 7)})...\n`);
      const build = await buildRevision(earlierCommit, earlierTree, apiOf(1));
      builds.push({ name: 'earlier', build, tree: earlierTree });
    }
    const { blank, tapWeb } = await buildBlankApps(out, blankTree);

    const apps: App[] = [];
    for (const [index, { name, build, tree }] of builds.entries()) {
      await ports[index]?.release();
      const served = await serveBuild(build.web, ports[index]?.port ?? 0, apiOf(index));
      stops.push(served.close);
      apps.push({ name, build, url: served.url, hostNodes: countHostNodes(tree) });
    }
    for (const port of ports.slice(builds.length)) await port.release();
    const blankServed = await serveBuild(blank.web, 0);
    const tapServed = await serveBuild(tapWeb, 0);
    stops.push(blankServed.close, tapServed.close);

    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    stops.push(() => browser.close());

    const lines = [UNTHROTTLED, SLOW_PHONE_WEAK_LINE];
    const loaded = [
      ...apps.map((app) => ({ url: app.url, marker: 'Entrar' })),
      { url: blankServed.url, marker: BLANK_TEXT },
    ];
    const loadOnce = (index: number, line: Conditions) =>
      measureFirstLoad(browser, loaded[index]?.url ?? '', loaded[index]?.marker ?? '', line);
    // One of everything first, not counted: the browser's own caches (fonts, its helper
    // processes) start cold, and whichever came first would pay for that alone.
    for (const line of lines) for (const index of loaded.keys()) await loadOnce(index, line);
    await measureBlankTap(browser, tapServed.url);
    for (const app of apps) await measureStudent(browser, app.url);

    const loads = lines.map(() => loaded.map((): LoadSample[] => []));
    // Per round: the blank taps, each app's student, and each app's first-time sign-ins (the
    // student's own and EXTRA_SIGN_INS more), the figures a change to the press moves.
    const taps: number[][] = [];
    const students = apps.map((): StudentSample[] => []);
    const signIns = apps.map((): SignInSample[][] => []);
    for (let round = 0; round < RUNS; round += 1) {
      process.stdout.write(`Ronda ${round + 1} de ${RUNS}\n`);
      // The order turns every round, so that nothing always follows the same other thing.
      for (const [lineIndex, line] of lines.entries()) {
        for (const index of turned([...loaded.keys()], round)) {
          loads[lineIndex]?.[index]?.push(await loadOnce(index, line));
        }
      }
      // The blank taps before and after the students, so that they meet the machine as the
      // students do.
      const roundTaps: number[] = [];
      for (let tap = 0; tap < BLANK_TAPS; tap += 1) {
        roundTaps.push(await measureBlankTap(browser, tapServed.url));
      }
      for (const index of turned([...apps.keys()], round)) {
        const student = await measureStudent(browser, apps[index]?.url ?? '');
        students[index]?.push(student);
        signIns[index]?.push([student]);
      }
      for (let extra = 0; extra < EXTRA_SIGN_INS; extra += 1) {
        for (const index of turned([...apps.keys()], round + extra + 1)) {
          signIns[index]?.[round]?.push(await measureSignIn(browser, apps[index]?.url ?? ''));
        }
      }
      for (let tap = 0; tap < BLANK_TAPS; tap += 1) {
        roundTaps.push(await measureBlankTap(browser, tapServed.url));
      }
      taps.push(roundTaps);
    }

    const names = [...apps.map((app) => app.name), 'blank'];
    const report = [
      `This tree ("app")${earlierCommit ? `, ${values.against} at ${earlierCommit.slice(0, 7)} ("earlier")` : ''} and a blank Expo app, side by side.`,
      `Medians (min–max) of ${RUNS} rounds, Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, every page served compressed by the stand-in server.`,
    ];
    const lineNames = [
      'First load, unthrottled',
      `First load, weak line (1.6 Mbit/s down, 750 kbit/s up, 150 ms) at ${CPU_THROTTLING_RATE}x CPU`,
    ];
    for (const [lineIndex, name] of lineNames.entries()) {
      report.push(`${name}:`);
      for (const [label, pick, unit] of LOAD_ROWS) {
        const columns = (loads[lineIndex] ?? []).map((samples) => samples.map(pick));
        const blankColumn = columns[columns.length - 1] ?? [];
        const cells = columns.map((column, index) => `${names[index]} ${describe(column, unit)}`);
        const ratios = columns
          .slice(0, -1)
          .map((column, index) => `${names[index]} ${ratioOf(column, blankColumn)}`);
        report.push(`  ${label}: ${cells.join(', ')}; ÷ blank: ${ratios.join(', ')}`);
      }
    }
    const blankAndroid = sizeOf(blank.android);
    const androidCells = apps.map((app) => {
      const size = sizeOf(app.build.android);
      return `${app.name} ${(size / 1024).toFixed(0)} KB (${(size / blankAndroid).toFixed(2)}x)`;
    });
    report.push(
      `Android export (Hermes bundle + assets): ${androidCells.join(', ')}, blank ${(blankAndroid / 1024).toFixed(0)} KB`,
    );
    report.push(
      `Students at ${CPU_THROTTLING_RATE}x CPU against the stand-in server (loopback unless the weak line is named), demo account, raw presses timed from pointerdown:`,
    );
    // Every sample of a measure, and one a round (the median of the round's sign-ins).
    const isSignIn = (key: keyof StudentSample) => SIGN_IN_KEYS.includes(key);
    const column = (index: number, key: keyof StudentSample) =>
      isSignIn(key)
        ? (signIns[index] ?? []).flat().map((sample) => sample[key as keyof SignInSample])
        : (students[index] ?? []).map((sample) => sample[key]);
    const byRound = (index: number, key: keyof StudentSample) =>
      isSignIn(key)
        ? (signIns[index] ?? []).map((round) =>
            median(round.map((sample) => sample[key as keyof SignInSample])),
          )
        : column(index, key);
    const allTaps = taps.flat();
    const tapByRound = taps.map((round) => median(round));
    for (const [label, key, unit] of STUDENT_ROWS) {
      const cells = apps.map((app, index) => `${app.name} ${describe(column(index, key), unit)}`);
      report.push(`  ${label}: ${cells.join(', ')}`);
    }
    report.push(`  Blank app's one button, press → its text shows: ${describe(allTaps, 'ms')}`);
    report.push(
      `(The first-time sign-in settled is timed ${1 + EXTRA_SIGN_INS} times a round, in fresh profiles.)`,
    );
    report.push('In blank-app taps: median ÷ median; then paired, each round ÷ its own taps:');
    for (const [label, key] of TAP_ROWS) {
      const cells = apps.map(
        (app, index) =>
          `${app.name} ${ratioOf(column(index, key), allTaps)}, paired ${describePairs(byRound(index, key), tapByRound)}`,
      );
      report.push(`  ${label}: ${cells.join('; ')}`);
    }
    report.push('Ratios of medians:');
    for (const [index, app] of apps.entries()) {
      report.push(
        `  ${app.name}, returning student, weak line: quick-PIN box ÷ "Entrar": ${ratioOf(column(index, 'returningPinBox'), column(index, 'returningForm'))}`,
      );
    }
    const weak = (index: number) => (loads[1]?.[index] ?? []).map((s) => s.frames[0] ?? NaN);
    for (const [index, app] of apps.entries()) {
      report.push(
        `  ${app.name}, weak line, "Entrar" visible ÷ blank's text: ${ratioOf(weak(index), weak(loaded.length - 1))}, paired ${describePairs(weak(index), weak(loaded.length - 1))}`,
      );
    }
    if (apps.length > 1) {
      report.push('App ÷ earlier: median ÷ median, then paired by round:');
      const paired: [string, keyof StudentSample][] = [
        ['"Entrar" → sign-in request sent', 'signInRequest'],
        ...TAP_ROWS,
      ];
      for (const [label, key] of paired) {
        report.push(
          `  ${label}: ${ratioOf(column(0, key), column(1, key))}, paired ${describePairs(byRound(0, key), byRound(1, key))}`,
        );
      }
      report.push(
        `  Weak line, "Entrar" visible: ${ratioOf(weak(0), weak(1))}, paired ${describePairs(weak(0), weak(1))}`,
      );
    }
    report.push(
      "Host views the phone mounts per screen (Android preset), in the sign-in's first second or settled:",
    );
    report.push(...hostNodeLines(apps));
    process.stdout.write(report.join('\n') + '\n');
  } finally {
    for (const stop of stops.reverse()) await stop();
    for (const tree of trees) rmSync(tree, { recursive: true, force: true });
  }
}

// By the time an error arrives here the cleanup in `main` has run, so exiting at once leaves none
// of it undone.
main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
