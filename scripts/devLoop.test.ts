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

/**
 * Starts `npm run dev` with Metro on the port given, and Expo's options; resolves once the
 * stand-in server listens, with the address it says the app is served at.
 */
async function startDev(
  metroPort: number,
  options: string[] = [],
): Promise<{ npm: ChildProcess; serverPort: number; appUrl: string; output: () => string }> {
  // As a developer's shell has it: under Jest's NODE_ENV Metro refuses to start.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    PORT: '0',
    CI: '1',
    EXPO_OFFLINE: '1',
  };
  delete env.JEST_WORKER_ID;
  const npm = spawn('npm', ['run', 'dev', '--', '--port', String(metroPort), ...options], {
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
  const appUrl = /App \(navegador\): (\S+)/.exec(output)?.[1] ?? '';
  return { npm, serverPort, appUrl, output: () => output };
}

/** Ends `npm run dev` and waits until it is gone. */
async function stopDev(npm: ChildProcess): Promise<void> {
  if (npm.exitCode !== null) return;
  const exited = new Promise((resolve) => npm.once('exit', resolve));
  npm.kill('SIGTERM');
  await exited;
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

  it('ends the stand-in server and all it started when Metro cannot start', async () => {
    const { port: metroPort } = await takePort(0, HOST);
    const npm = spawn(
      'npm',
      ['run', 'dev', '--', '--port', String(metroPort), '--no-such-option'],
      {
        cwd: ROOT,
        env: { ...process.env, NODE_ENV: 'development', PORT: '0', CI: '1', EXPO_OFFLINE: '1' },
        stdio: 'ignore',
      },
    );
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    // Everything npm started while it ran, seen as it goes.
    const started = new Set<number>();
    await until(() => {
      if (npm.exitCode === null) descendants(npm.pid as number).forEach((pid) => started.add(pid));
      return npm.exitCode !== null;
    });
    await exited;
    await until(() => [...started].every((pid) => !isAlive(pid)));
    expect([npm.exitCode, [...started].filter(isAlive)]).toEqual([1, []]);
  }, 90_000);

  it('serves Metro elsewhere when the port given is taken, and says where', async () => {
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, HOST, resolve));
    const taken = (busy.address() as AddressInfo).port;
    let npm: ChildProcess | undefined;
    try {
      const started = await startDev(taken);
      npm = started.npm;
      const moved = /Metro: el puerto (\d+) esta ocupado; se usa el (\d+)\./.exec(started.output());
      const metroPort = Number(moved?.[2] ?? 0);
      expect(Number(moved?.[1])).toBe(taken);
      expect(started.appUrl).toBe(`http://localhost:${metroPort}/`);
      await until(async () => npm?.exitCode !== null || (await accepts(metroPort)));
      expect([npm.exitCode, await accepts(metroPort)]).toEqual([null, true]);
    } finally {
      if (npm) await stopDev(npm);
      busy.close();
    }
  }, 90_000);
});
