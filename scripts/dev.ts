import { DEV_SERVER, EXPO_CLI, ROOT } from './exportWeb';
import { describePortChoice, parsePort, takePort } from './ports';
import { endAll, spawnOwned } from './processGroups';

// The development loop: the stand-in server on PORT (8080 unless set; taken elsewhere when in
// use or 0) and Metro serving the live app, pointed at that server. Arguments go to
// `expo start`; its port is the one given with --port, or Expo's usual 8081, while free, else one
// that is; the port printed and handed to the server is the one Metro is told. Both end with this
// script, and it with either of them.

const API_HOST = '127.0.0.1';
// How the Android emulator reaches the machine that runs it.
const EMULATOR_HOST = '10.0.2.2';

/**
 * The server list the live app is built with: the one set in the environment, else the
 * stand-in server; a development build also gets the emulator's way to it, tried when the
 * first one cannot be reached, as it cannot from inside the emulator.
 */
export function getDevServerList(apiPort: number, env: Record<string, string | undefined>): string {
  if (env.EXPO_PUBLIC_VESK_API_BASE_URLS) return env.EXPO_PUBLIC_VESK_API_BASE_URLS;
  const local = `http://${API_HOST}:${apiPort}/api/mobile`;
  return env.APP_VARIANT === 'development'
    ? `${local},http://${EMULATOR_HOST}:${apiPort}/api/mobile`
    : local;
}

/** The value of --port among the arguments, and the arguments without it. */
export function splitPortArgument(args: string[]): { port?: string; rest: string[] } {
  const rest: string[] = [];
  let port: string | undefined;
  const queue = [...args];
  for (let arg = queue.shift(); arg !== undefined; arg = queue.shift()) {
    if (arg === '--port' || arg === '-p') port = queue.shift();
    else if (arg.startsWith('--port=')) port = arg.slice('--port='.length);
    else rest.push(arg);
  }
  return { port, rest };
}

// Host choices of `expo start`; without one, Metro listens on loopback only.
const METRO_HOST_ARGUMENTS = ['--host', '-m', '--lan', '--tunnel', '--localhost', '--offline'];

/** The arguments for `expo start`: the ones given, with Metro kept on loopback unless told. */
export function getMetroArguments(port: number, args: string[]): string[] {
  const hostGiven = args.some(
    (arg) => METRO_HOST_ARGUMENTS.includes(arg) || arg.startsWith('--host='),
  );
  return ['start', '--port', String(port), ...(hostGiven ? [] : ['--localhost']), ...args];
}

/** What to print about a port taken elsewhere: the port, and how a phone on USB reaches it. */
export function describeMovedPort(
  service: string,
  requested: number,
  taken: { port: number; changed: boolean },
): string {
  if (!taken.changed) return '';
  return (
    `${service}: ${describePortChoice(requested, taken.port)}\n` +
    `  En un telefono por USB: adb reverse tcp:${taken.port} tcp:${taken.port}\n`
  );
}

async function main(): Promise<void> {
  const apiRequested = parsePort(process.env.PORT ?? '8080', 'PORT');
  const api = await takePort(apiRequested, API_HOST);
  const { port: metroSetting, rest } = splitPortArgument(process.argv.slice(2));
  const metroRequested = parsePort(
    metroSetting ?? process.env.RCT_METRO_PORT ?? '8081',
    metroSetting !== undefined ? '--port' : 'RCT_METRO_PORT',
  );
  // Taken here, given or not: Expo would move Metro to another port of its own choosing, after
  // the address had been printed and handed to the stand-in server.
  const metro = await takePort(metroRequested);
  process.stdout.write(
    describeMovedPort('Servidor VESK', apiRequested, api) +
      describeMovedPort('Metro', metroRequested, metro),
  );
  const appUrl = `http://localhost:${metro.port}/`;

  const children = [
    spawnOwned(process.execPath, [...DEV_SERVER, '--port', String(api.port), '--app-url', appUrl], {
      cwd: ROOT,
    }),
    spawnOwned(process.execPath, [EXPO_CLI, ...getMetroArguments(metro.port, rest)], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_VESK_API_BASE_URLS: getDevServerList(api.port, process.env),
      },
    }),
  ];
  // Either one ending leaves the loop half there: end the other one too.
  for (const child of children) {
    child.once('exit', (code) => endAll(code ?? 1));
    child.once('error', (error) => {
      process.stderr.write(`${error.message}\n`);
      endAll(1);
    });
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}
