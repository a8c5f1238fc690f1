import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './exportWeb';

// Runs ./hostNodes.count.tsx with Jest under the Android preset, in this tree or in another
// one (an earlier revision the bench built), and hands back its counts.

const COUNTER = 'scripts/hostNodes.count.tsx';

export type HostNodes = Record<string, { mounted: number; shown: number }>;

/** The counts for the tree at `root`; null when the counter cannot run there. */
export function countHostNodes(root = ROOT): HostNodes | null {
  if (root !== ROOT) copyFileSync(path.join(ROOT, COUNTER), path.join(root, COUNTER));
  const out = path.join(root, 'build', 'host-nodes.json');
  mkdirSync(path.dirname(out), { recursive: true });
  rmSync(out, { force: true });
  const config = {
    rootDir: root,
    preset: 'jest-expo/android',
    setupFiles: ['<rootDir>/jest.setup.app.js'],
    roots: ['<rootDir>/scripts', '<rootDir>/app'],
    testMatch: [`<rootDir>/${COUNTER}`],
  };
  try {
    execFileSync(
      process.execPath,
      [require.resolve('jest/bin/jest', { paths: [root] }), '--config', JSON.stringify(config)],
      {
        cwd: root,
        env: { ...process.env, CI: '1', HOST_NODES_OUT: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  } catch (error) {
    process.stderr.write(`No se contaron las vistas en ${root}: ${(error as Error).message}\n`);
    return null;
  }
  return existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as HostNodes) : null;
}
