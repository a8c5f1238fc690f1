import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb, ROOT } from '../scripts/exportWeb';

// Builds the browser app against the port given and serves it with the test controls on.
async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const port = values.port ?? '8180';
  const outDir = path.join(ROOT, 'e2e', 'artifacts', 'web');
  const apiBaseUrls = `http://localhost:${port}/api/mobile`;
  await exportWeb(outDir, apiBaseUrls);
  const server = spawn(
    'npx',
    [
      'tsx',
      'devserver/main.ts',
      ...['--port', port, '--control', '--static', outDir, '--api-base-urls', apiBaseUrls],
    ],
    { cwd: ROOT, stdio: 'inherit' },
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
