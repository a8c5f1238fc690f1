import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { loadFixtures, VeskDevServer } from '../devserver/server';
import { precompressDir } from '../devserver/precompress';
import { makeBlankApp } from './blankApp';
import { exportWeb, ROOT } from './exportWeb';

// What the bench measures, built and served: this tree, an earlier revision of it, and the blank
// app. Every browser build is served by the stand-in server from its brotli and gzip twins, as
// students get it, and every app build talks to the stand-in server that serves it.

export type Build = { web: string; android: string };

const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };

/** The phone's Hermes bundle, built as `npm run build:android` builds it. */
function exportAndroid(projectRoot: string, outDir: string): void {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  execFileSync(process.execPath, [cli, 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectRoot,
    env: offline,
    ...quiet,
  });
}

/** This tree, its browser build aimed at `apiBaseUrl`. */
export async function buildThisApp(out: string, apiBaseUrl: string): Promise<Build> {
  const build = { web: path.join(out, 'app-web'), android: path.join(out, 'app-android') };
  await exportWeb(build.web, apiBaseUrl);
  exportAndroid(ROOT, build.android);
  return build;
}

/** The commit a revision names, or an error that says it names none. */
export function resolveRevision(revision: string): string {
  return execFileSync(
    'git',
    ['rev-parse', '--verify', '--end-of-options', `${revision}^{commit}`],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  ).trim();
}

/**
 * An earlier commit of this app, unpacked into `tree` with its own locked packages and built by
 * its own scripts, as it was then; its files are compressed as this tree's are.
 */
export async function buildRevision(
  commit: string,
  tree: string,
  apiBaseUrl: string,
): Promise<Build> {
  mkdirSync(tree, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', commit], {
    cwd: ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: tree,
    ...quiet,
  });
  execFileSync('npm', ['run', 'build:web', '--silent'], {
    cwd: tree,
    env: { ...offline, EXPO_PUBLIC_VESK_API_BASE_URLS: apiBaseUrl },
    ...quiet,
  });
  const build = { web: path.join(tree, 'dist'), android: path.join(tree, 'build', 'android') };
  await precompressDir(build.web);
  exportAndroid(tree, build.android);
  return build;
}

/** The blank app (./blankApp.ts), and its one-button twin in the browser. */
export async function buildBlankApps(
  out: string,
  dir: string,
): Promise<{ blank: Build; tapWeb: string }> {
  const app = makeBlankApp(dir);
  const blank = { web: path.join(out, 'blank-web'), android: path.join(out, 'blank-android') };
  const tapWeb = path.join(out, 'blank-tap-web');
  app.show('text');
  await exportWeb(blank.web, undefined, dir);
  exportAndroid(dir, blank.android);
  app.show('tap');
  await exportWeb(tapWeb, undefined, dir);
  return { blank, tapWeb };
}

const fixtures = loadFixtures(path.join(ROOT, 'devserver', 'fixtures', 'demo.json'));

/**
 * A stand-in server for one browser build, on `port` (any free one when 0), with the demo
 * accounts; an app build's API is the one it was built for. Its address is `localhost`, which
 * WebAuthn takes.
 */
export async function serveBuild(
  web: string,
  port: number,
  apiBaseUrl?: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = new VeskDevServer({
    fixtures,
    staticDir: web,
    apiBaseUrls: apiBaseUrl === undefined ? [] : [apiBaseUrl],
  });
  const address = new URL(await server.listen(port));
  return { url: `http://localhost:${address.port}/`, close: () => server.close() };
}
