import path from 'node:path';

import { DEV_SERVER, exportWeb, ROOT } from './exportWeb';
import { describePortChoice, parsePort, takePort } from './ports';
import { endAll, spawnOwned } from './processGroups';

const HOST = '127.0.0.1';

// The demo: the browser build, pointed at the stand-in server that also serves it. The port is
// settled before the build, which bakes it into the app. The export and then the server end
// with this script, and it with the server.
async function main(): Promise<void> {
  const requested = parsePort(process.env.PORT ?? '8080', 'PORT');
  const taken = await takePort(requested, HOST);
  if (taken.changed) {
    process.stdout.write(`Servidor VESK: ${describePortChoice(requested, taken.port)}\n`);
  }
  const apiBaseUrls = `http://localhost:${taken.port}/api/mobile`;
  await exportWeb(path.join(ROOT, 'dist'), apiBaseUrls);
  const server = spawnOwned(
    process.execPath,
    [...DEV_SERVER, '--port', String(taken.port), '--api-base-urls', apiBaseUrls],
    { cwd: ROOT, env: { ...process.env, VESK_DEV_CONTROL: '' } },
  );
  server.once('exit', (code) => endAll(code ?? 1));
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
