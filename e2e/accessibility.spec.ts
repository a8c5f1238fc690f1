import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { palette } from '../theme/palette';
import {
  ACCOUNTS,
  resetServer,
  setupDialog,
  signInAndSavePin,
  signInWithPassword,
  skipOffer,
  untilStill,
} from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

// Contrast between two of the institution's own colours is the institution's call: such
// findings are listed (here and in docs/accessibility.md) and let through. Any other finding fails,
// whatever its impact (content outside a landmark, say), contrast against any other colour
// included.
const PALETTE_COLOURS = new Set<string>(
  Object.values(palette).filter((value: string) => value.startsWith('#')),
);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

async function expectNoFindings(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const paletteContrast: string[] = [];
  const findings: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const ofPalette =
        violation.id === 'color-contrast' &&
        PALETTE_COLOURS.has(data.fgColor ?? '') &&
        PALETTE_COLOURS.has(data.bgColor ?? '');
      if (ofPalette) {
        paletteContrast.push(`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1`);
      } else {
        findings.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}`);
      }
    }
  }
  const listed = [...new Set(paletteContrast)];
  for (const pair of listed)
    test.info().annotations.push({ type: 'palette contrast', description: `${where}: ${pair}` });
  if (listed.length > 0)
    process.stdout.write(`${where}, palette contrast below the minimum: ${listed.join('; ')}\n`);
  expect(findings, where).toEqual([]);
}

test('the page is in Spanish, with the app title and a description', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page).toHaveTitle('VESK-PALVERO');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /PALVERO/);
});

test('the login screen with nothing saved', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Acceso institucional' })).toBeVisible();
  await expectNoFindings(page, 'login, nothing saved');
});

test('the login screen with quick access saved', async ({ page }) => {
  await page.goto('/');
  await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Entrar con PIN' })).toBeVisible();
  await expectNoFindings(page, 'login, quick access');
});

test('both faces of the setup prompt', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(setupDialog(page)).toBeVisible();
  // Half faded in, its colours are not yet its own.
  await untilStill(page);
  await expectNoFindings(page, 'prompt, choice of method');
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  await expect(page.getByLabel('Crea tu PIN de 4 numeros')).toBeVisible();
  await expectNoFindings(page, 'prompt, PIN entry');
});

test('each portal section', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  await expect(setupDialog(page)).toHaveCount(0);
  const sections = [
    ['Inicio', 'Formulario del proceso'],
    ['Mi proceso', 'Datos académicos base'],
    ['Derecho', 'Detalle del derecho'],
  ] as const;
  for (const [tab, heading] of sections) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expectNoFindings(page, `portal, ${tab}`);
  }
});

test('the inputs tell the browser and password managers what they hold', async ({ page }) => {
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'Correo', exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(email).toHaveAttribute('enterkeyhint', 'next');
  const password = page.getByLabel('Contrasena', { exact: true });
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(password).toHaveAttribute('enterkeyhint', 'go');

  await signInWithPassword(page, ACCOUNTS.valeria);
  await page.getByRole('button', { name: 'Crear PIN' }).click();
  const setupPin = page.getByLabel('Crea tu PIN de 4 numeros');
  await expect(setupPin).toHaveAttribute('autocomplete', 'off');
  await expect(setupPin).toHaveAttribute('enterkeyhint', 'done');
  await setupPin.fill('2468');
  await page.getByRole('button', { name: 'Guardar PIN' }).click();
  await page.getByRole('button', { name: 'Salir' }).click();
  const quickPin = page.getByLabel('PIN rapido');
  await expect(quickPin).toHaveAttribute('autocomplete', 'off');
  await expect(quickPin).toHaveAttribute('enterkeyhint', 'go');
});
