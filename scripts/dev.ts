import { spawn, type ChildProcess } from 'node:child_process';

import { ROOT } from './exportWeb';
import { parsePort, takePort } from './ports';

// The development loop: the stand-in server on PORT (8080 unless set; taken elsewhere when in
// use or 0) and Metro serving the live app, pointed at that server. Arguments go to
// `expo start`; its port is the one given with --port, or Expo's usual 8081 while free.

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

async function main(): Promise<void> {
  const api = await takePort(parsePort(process.env.PORT ?? '8080', 'PORT'), API_HOST);
  const { port: metroSetting, rest } = splitPortArgument(process.argv.slice(2));
  const metroPort =
    metroSetting !== undefined
      ? parsePort(metroSetting, '--port')
      : (await takePort(parsePort(process.env.RCT_METRO_PORT ?? '8081', 'RCT_METRO_PORT'))).port;
  const appUrl = `http://localhost:${metroPort}/`;

  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(api.port), '--app-url', appUrl], {
      cwd: ROOT,
      stdio: 'inherit',
    }),
    spawn('npx', ['expo', 'start', '--port', String(metroPort), ...rest], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_VESK_API_BASE_URLS: getDevServerList(api.port, process.env),
      },
    }),
  ];
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const child of children) {
    child.on('exit', (code) => {
      stop();
      process.exitCode ??= code ?? 0;
    });
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}
