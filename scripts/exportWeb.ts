import path from 'node:path';

import { precompressDir } from '../devserver/precompress';
import { spawnOwned } from './processGroups';

export const ROOT = path.resolve(__dirname, '..');
/** Expo's command line, run with this Node rather than through npx. */
export const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
/** Node's arguments that run the stand-in server, from ROOT. */
export const DEV_SERVER = ['--import', 'tsx', 'devserver/main.ts'];

/**
 * Exports the browser build of the project at `projectRoot` (this app unless another is named:
 * the bench builds its blank app the same way) into `outDir`, with the server list given (or
 * the one already in the environment), and writes each compressible file's brotli and gzip forms beside it for the
 * stand-in server. Metro is told to rebuild, so a build never keeps another build's list; the
 * app's config refuses a wrong list before anything is bundled.
 *
 * The graph is shaken: Metro drops the exports nothing imports, which a module-by-module build
 * keeps, such as the style checker (and the CSS value parser under it) that react-native-web
 * calls only in development; about 8 KB of the first bundle, which a weak line waits for before
 * the login can show. The phone's bundle is installed with the app, so it is built as before.
 */
export async function exportWeb(
  outDir: string,
  baseUrls?: string,
  projectRoot = ROOT,
): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  if (baseUrls !== undefined) env.EXPO_PUBLIC_VESK_API_BASE_URLS = baseUrls;
  await new Promise<void>((resolve, reject) => {
    const child = spawnOwned(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [projectRoot] }),
        ...['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      ],
      { cwd: projectRoot, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export termino con el codigo ${code}`)),
    );
  });
  await precompressDir(outDir);
}
