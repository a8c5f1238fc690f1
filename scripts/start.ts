import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, ROOT } from './exportWeb';
import { parsePort, takePort } from './ports';

const HOST = '127.0.0.1';

// The demo: the browser build, pointed at the stand-in server that also serves it. The port is
// settled before the build, which bakes it into the app.
async function main(): Promise<void> {
  const requested = parsePort(process.env.PORT ?? '8080', 'PORT');
  const { port, changed } = await takePort(requested, HOST);
  if (changed) {
    process.stdout.write(
      requested === 0
        ? `Puerto libre elegido: ${port}\n`
        : `El puerto ${requested} esta ocupado; se usa el ${port}.\n`,
    );
  }
  const apiBaseUrls = `http://localhost:${port}/api/mobile`;
  await exportWeb(path.join(ROOT, 'dist'), apiBaseUrls);
  const server = spawn(
    'npx',
    ['tsx', 'devserver/main.ts', '--port', String(port), '--api-base-urls', apiBaseUrls],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VESK_DEV_CONTROL: '' },
    },
  );
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
