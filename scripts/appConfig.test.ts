import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { ExpoConfig } from 'expo/config';

// The app's config as Expo's tools read it, in a process of their own: eas-cli on the
// institution's build machine, and `expo start` on a developer's, where no Expo account is set.

const ROOT = path.resolve(__dirname, '..');
const PROJECT_ID = '6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f';

async function readConfig(eas: Record<string, string>): Promise<ExpoConfig> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...eas };
  for (const name of ['EAS_PROJECT_ID', 'EAS_OWNER']) if (!(name in eas)) delete env[name];
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'config', '--json'], {
    cwd: ROOT,
    env,
  });
  return JSON.parse(stdout) as ExpoConfig;
}

describe('the app config', () => {
  it('names the Expo project and its owner given by the build machine', async () => {
    const exp = await readConfig({ EAS_PROJECT_ID: PROJECT_ID, EAS_OWNER: 'palvero' });
    expect({ owner: exp.owner, extra: exp.extra }).toEqual({
      owner: 'palvero',
      extra: { eas: { projectId: PROJECT_ID } },
    });
  });

  it('names neither where they are not set, as in development', async () => {
    const exp = await readConfig({});
    expect({ owner: exp.owner, eas: exp.extra?.eas, slug: exp.slug }).toEqual({
      owner: undefined,
      eas: undefined,
      slug: 'vesk-palvero',
    });
  });
});
