import { expect, test, type Locator, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInWithPassword } from './helpers';
import { setTextScale, type TextScaleWay } from './phoneSettings';
import { expectEveryControlReachable, expectShownWhole, fontSizeOf } from './reach';

// The phone's large text, both ways a user of the browser build can set it: the system's text
// scale, which the page opts in to, and the browser's default font size. Texts grow as they do
// on Android, and every name, label and heading still shows whole, every control in reach.

test.beforeEach(async ({ request }) => resetServer(request));

const SIZES = [
  { width: 360, height: 800 },
  { width: 320, height: 640 },
] as const;
const SCALES = [1.3, 2] as const;
const WAYS: TextScaleWay[] = ['system text scale', 'default font size'];

// Sections once shown stay drawn, hidden: only the shown copy counts.
const shown = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).filter({ visible: true }).first();

// Section headings are drawn in capitals and named as written.
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }).first();

async function expectAllWhole(page: Page, texts: string[], where: string) {
  for (const text of texts) await expectShownWhole(page, shown(page, text), `"${text}" ${where}`);
}

async function expectHeadingsWhole(page: Page, texts: string[], where: string) {
  for (const text of texts)
    await expectShownWhole(page, heading(page, text), `the heading "${text}" ${where}`);
}

async function snap(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/text-scale/${name}.png`, animations: 'disabled' });
}

for (const size of SIZES) {
  for (const scale of SCALES) {
    for (const way of WAYS) {
      const name = `${scale}-${way.split(' ')[0]}-${size.width}x${size.height}`;

      test(`${way} ${scale} at ${size.width}x${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto('/');
        const subtitle = shown(page, 'Ingresa para continuar tu proceso');
        const before = await fontSizeOf(subtitle);
        const set = await setTextScale(page, way, scale);
        // Body text follows the scale in full.
        await expect.poll(() => fontSizeOf(subtitle)).toBeCloseTo(before * set, 1);

        await expectAllWhole(
          page,
          ['Acceso institucional', 'Ingresar', 'Correo', 'Contrasena', 'Entrar'],
          'on the login',
        );
        await expectEveryControlReachable(page, page.locator('#root'), 'the login');
        await snap(page, `${name}-login`);

        await signInWithPassword(page, ACCOUNTS.valeria);
        const prompt = page.getByRole('dialog');
        // The prompt is a dialog once it has faded in.
        await expect(prompt).toBeVisible();
        await expectAllWhole(
          page,
          ['Guardar acceso rapido?', 'Usar huella / Face ID', 'Crear PIN', 'Ahora no'],
          'in the prompt',
        );
        await expectEveryControlReachable(page, prompt, 'the choice face');
        await snap(page, `${name}-prompt`);
        await prompt.getByRole('button', { name: 'Crear PIN' }).click();
        await expectAllWhole(page, ['Guardar PIN', 'Elegir otro metodo'], 'in the prompt');
        await expectEveryControlReachable(page, prompt, 'the PIN face');
        await prompt.getByRole('button', { name: 'Ahora no' }).click();
        await expect(prompt).toBeHidden();

        const menu = page.getByRole('tablist').last();
        await expectAllWhole(
          page,
          [
            'Valeria Sofía Andrade Mera',
            'Admitida',
            'Flujo de admisión:',
            'Regular',
            'Estado del proceso:',
            'En curso',
            'Abrir Mi proceso',
            'valeria.andrade@example.com',
            'Primer parcial',
            size.width < 360 ? 'OK' : 'Habilitado',
          ],
          'on "Inicio"',
        );
        await expectHeadingsWhole(
          page,
          [
            'Formulario del proceso',
            'Ruta del proceso',
            'Datos principales',
            'Departamentos',
            'Derecho de examen',
          ],
          'on "Inicio"',
        );
        for (const label of ['Inicio', 'Mi proceso', 'Derecho'])
          await expectShownWhole(page, shown(menu, label), `the menu's "${label}"`);
        await expectShownWhole(page, page.getByTestId('portal-title'), 'the title of "Inicio"');
        await expectAllWhole(page, ['Actualizar', 'Salir'], 'in the header');
        await expectEveryControlReachable(page, page.locator('#root'), '"Inicio"');
        await page.mouse.wheel(0, -10_000);
        await snap(page, `${name}-home`);

        await menu.getByRole('tab', { name: 'Mi proceso' }).click();
        await expect(page.getByTestId('portal-title')).toHaveText('Mi proceso');
        await expectShownWhole(page, page.getByTestId('portal-title'), 'the title of "Mi proceso"');
        await expectAllWhole(
          page,
          ['Flujo: Regular', 'Solo lectura', 'Datos académicos base', 'Registro y contacto'],
          'on "Mi proceso"',
        );
        for (const tab of await page.getByRole('tablist').first().getByRole('tab').all())
          await expectShownWhole(page, tab.locator('div').last(), 'a process tab');
        await expectEveryControlReachable(page, page.locator('#root'), '"Mi proceso"');
        await page.mouse.wheel(0, -10_000);
        await snap(page, `${name}-process`);

        await menu.getByRole('tab', { name: 'Derecho' }).click();
        await expect(page.getByTestId('portal-title')).toHaveText('Derecho');
        await expectShownWhole(page, page.getByTestId('portal-title'), 'the title of "Derecho"');
        await expectAllWhole(
          page,
          [
            'Derecho de examen',
            'Valeria Sofía Andrade Mera',
            'Estado: Habilitado',
            'Periodo: 2026',
            'Primer parcial',
            'Habilitado',
            'Detalle del derecho',
            'Activo',
          ],
          'on "Derecho"',
        );
        await expectEveryControlReachable(page, page.locator('#root'), '"Derecho"');
        await page.mouse.wheel(0, -10_000);
        await snap(page, `${name}-exam`);

        // Back at the default size, the student's name is drawn as much smaller as the scale says.
        const student = shown(page, 'Valeria Sofía Andrade Mera');
        const grown = await fontSizeOf(student);
        await setTextScale(page, way, 1);
        await expect.poll(() => fontSizeOf(student)).toBeCloseTo(grown / set, 1);
      });
    }
  }
}
