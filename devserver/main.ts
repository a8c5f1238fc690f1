import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { parseVeskApiBaseUrls } from '../api/baseUrls';
import { loadFixtures, VeskDevServer } from './server';

const root = path.resolve(__dirname, '..');

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      fixtures: { type: 'string' },
      control: { type: 'boolean' },
      static: { type: 'string' },
      'api-base-urls': { type: 'string' },
      // Where the app is served instead, Metro's live build under `npm run dev`.
      'app-url': { type: 'string' },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  const host = values.host ?? '127.0.0.1';
  const fixturesFile = path.resolve(
    values.fixtures ??
      process.env.VESK_DEV_FIXTURES ??
      path.join(root, 'devserver', 'fixtures', 'demo.json'),
  );
  const control = values.control === true || process.env.VESK_DEV_CONTROL === '1';
  const appUrl = values['app-url'];
  const staticDir = path.resolve(values.static ?? path.join(root, 'dist'));
  // With the app served elsewhere, an old build in dist/ is not offered.
  const serveStatic = appUrl === undefined && existsSync(staticDir);

  let fixtures;
  let apiBaseUrls;
  try {
    fixtures = loadFixtures(fixturesFile);
    // The list the served app was built with, which its page may connect to.
    // A development build may also list the Android emulator's address of this machine.
    apiBaseUrls = parseVeskApiBaseUrls(
      values['api-base-urls'] ?? process.env.EXPO_PUBLIC_VESK_API_BASE_URLS,
      { allowEmulatorHost: true },
    );
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }

  const server = new VeskDevServer({
    fixtures,
    control,
    staticDir: serveStatic ? staticDir : undefined,
    apiBaseUrls,
  });
  server.listen(port, host).then(
    (address) => {
      // The browser build's biometric check (WebAuthn) needs a host name, not an IP address.
      const appAddress = address.replace('//127.0.0.1:', '//localhost:');
      const lines = [
        `Servidor VESK de desarrollo en ${address}`,
        `  App (navegador): ${appUrl ?? `${appAddress}/`}`,
        `  API:             ${appAddress}/api/mobile/`,
        control ? '  Control de pruebas activo: /__control/' : '',
        appUrl !== undefined || serveStatic
          ? ''
          : '  (sin compilacion web en dist/: ejecuta npm run build:web)',
        'Cuentas de demostracion:',
        ...fixtures.accounts.map((account) => `  ${account.email}  /  ${account.password}`),
      ];
      process.stdout.write(lines.filter((line) => line !== '').join('\n') + '\n');
    },
    (error: Error) => {
      process.stderr.write(`No se pudo abrir ${host}:${port}: ${error.message}\n`);
      process.exit(1);
    },
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
