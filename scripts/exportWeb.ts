import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Exports the browser build into `outDir`, with the server list given (or the one already in
 * the environment). Metro is told to rebuild, so a build never keeps another build's list; the
 * app's config refuses a wrong list before anything is bundled.
 */
export function exportWeb(outDir: string, baseUrls?: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  if (baseUrls !== undefined) env.EXPO_PUBLIC_VESK_API_BASE_URLS = baseUrls;
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export termino con el codigo ${code}`)),
    );
  });
}
