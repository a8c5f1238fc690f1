import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, ROOT } from './exportWeb';

// The demo: the browser build, pointed at the stand-in server that also serves it.
async function main(): Promise<void> {
  const port = process.env.PORT ?? '8080';
  const apiBaseUrls = `http://localhost:${port}/api/mobile`;
  await exportWeb(path.join(ROOT, 'dist'), apiBaseUrls);
  const server = spawn(
    'npx',
    ['tsx', 'devserver/main.ts', '--port', port, '--api-base-urls', apiBaseUrls],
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
