import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

import { takePort } from './ports';

// `npm run dev` for real: the stand-in server and Metro, then a signal to npm alone, as a process
// manager or an IDE sends it rather than Ctrl+C to the whole terminal.

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

/** Every process below `root`, read from `ps`, which Linux and macOS both have. */
function descendants(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (pid === undefined || ppid === undefined) continue;
    parents.set(ppid, [...(parents.get(ppid) ?? []), pid]);
  }
  const found: number[] = [];
  const walk = (pid: number) =>
    (parents.get(pid) ?? []).forEach((child) => {
      found.push(child);
      walk(child);
    });
  walk(root);
  return found;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, or for a long while at most; the caller's expectations judge. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 300 && !(await check()); tries += 1) await pause(200);
}

/** Starts `npm run dev` with Metro on the port given; resolves once the stand-in server listens. */
async function startDev(metroPort: number): Promise<{ npm: ChildProcess; serverPort: number }> {
  // As a developer's shell has it: under Jest's NODE_ENV Metro refuses to start.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    PORT: '0',
    CI: '1',
    EXPO_OFFLINE: '1',
  };
  delete env.JEST_WORKER_ID;
  const npm = spawn('npm', ['run', 'dev', '--', '--port', String(metroPort)], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  let serverPort = 0;
  await until(() => {
    serverPort = Number(/desarrollo en http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1] ?? 0);
    return serverPort > 0 || npm.exitCode !== null;
  });
  if (serverPort === 0) throw new Error(`npm run dev did not start:\n${output}`);
  return { npm, serverPort };
}

describe('npm run dev', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends Metro, the stand-in server and all they started on %s',
    async (signal) => {
      const { port: metroPort } = await takePort(0, HOST);
      const { npm, serverPort } = await startDev(metroPort);
      await until(async () => npm.exitCode !== null || (await accepts(metroPort)));
      expect(npm.exitCode).toBeNull();
      const started = descendants(npm.pid as number);
      const exited = new Promise((resolve) => npm.once('exit', resolve));
      npm.kill(signal);
      await exited;
      await until(async () => {
        const listening = (await accepts(serverPort)) || (await accepts(metroPort));
        return !listening && started.every((pid) => !isAlive(pid));
      });
      expect(started.filter(isAlive)).toEqual([]);
      expect([await accepts(serverPort), await accepts(metroPort)]).toEqual([false, false]);
    },
    90_000,
  );

  it('ends the stand-in server when Metro cannot start', async () => {
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, HOST, resolve));
    try {
      const { npm, serverPort } = await startDev((busy.address() as AddressInfo).port);
      await until(() => npm.exitCode !== null);
      await until(async () => !(await accepts(serverPort)));
      expect([npm.exitCode, await accepts(serverPort)]).toEqual([1, false]);
    } finally {
      busy.close();
    }
  }, 90_000);
});
