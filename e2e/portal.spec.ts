import { expect, test, type Page } from '@playwright/test';

import { PHONES } from './phones';
import { ACCOUNTS, resetServer, shot, signInWithPassword, skipOffer, watchErrors } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

type Expectations = { home: string[]; process: string[]; exam: string[] | null; absent?: string[] };

type Layout = { compact: boolean; tiny: boolean };

const APPLICANTS: Record<keyof typeof ACCOUNTS, (layout: Layout) => Expectations> = {
  valeria: ({ tiny }) => ({
    home: [
      'Valeria Sofía Andrade Mera',
      'Admitida',
      'Flujo de admisión:',
      'Estado del proceso:',
      'Registro de datos personales',
      'Bienestar estudiantil',
      'Primer parcial',
      tiny ? 'OK' : 'Habilitado',
    ],
    process: ['Tercer nivel de grado', '14/03/2005', 'Flujo: Regular', 'Estudia y trabaja'],
    exam: ['Estado: Habilitado', 'Periodo: 2026', 'Pago verificado por Financiero', 'Activo'],
    absent: ['Copia de cédula legible'],
  }),
  mateo: ({ compact }) => ({
    home: ['Mateo Cedeño Loor', 'FLUJO:', 'Regular nocturno', 'Pendiente', 'Biblioteca'],
    process: ['Nocturna', '02/11/2003', 'Cedeño Loor', 'Tarjeta de crédito'],
    exam: [
      `Estado: ${compact ? 'No habil.' : 'No habilitado'}`,
      'Pendiente el pago de la segunda cuota',
      'No activo',
    ],
  }),
  lucia: () => ({
    home: ['Lucía Paredes', 'Estudiante', 'Sin correo', 'Sin periodo', 'Sin carrera', 'Sin etapa'],
    process: ['Validación de conocimientos', 'Paredes', 'Lucía', 'dd/mm/aaaa'],
    exam: null,
    absent: ['Derecho de examen'],
  }),
  andres: () => ({
    home: [
      'Andrés Felipe Villacís Quishpe',
      'Postulante',
      'Carga de documentos',
      'Publicación de resultados',
    ],
    process: ['Copia de cédula legible', 'Carta de aceptación firmada', 'Riobamba', '21/07/1998'],
    exam: null,
  }),
};

// Sections kept drawn while hidden repeat some texts: only the shown copy counts.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function expectTexts(page: Page, texts: string[]) {
  for (const text of texts) await expect(shown(page, text)).toBeVisible();
}

async function scrollThrough(page: Page, texts: string[]) {
  for (const text of texts) {
    await shown(page, text).scrollIntoViewIfNeeded();
    await expect(shown(page, text)).toBeVisible();
  }
}

for (const [phone, size] of Object.entries(PHONES)) {
  for (const [who, expectations] of Object.entries(APPLICANTS)) {
    test(`${who} reads the three sections right on a ${phone} phone`, async ({ page }) => {
      const problems = watchErrors(page);
      const expected = expectations({ compact: size.width < 430, tiny: size.width < 360 });
      await page.setViewportSize(size);
      await page.goto('/');
      await signInWithPassword(page, ACCOUNTS[who as keyof typeof ACCOUNTS]);
      await skipOffer(page);
      await expectTexts(page, expected.home.slice(0, 1));
      await scrollThrough(page, expected.home);
      await shot(page, `portal-${who}-home-${phone}`);

      await page.getByRole('tab', { name: 'Mi proceso' }).click();
      await scrollThrough(page, expected.process);
      await shot(page, `portal-${who}-process-${phone}`);
      for (const text of expected.absent ?? []) {
        await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      }

      const examTab = page.getByRole('tab', { name: 'Derecho' });
      if (expected.exam === null) {
        await expect(examTab).toBeDisabled();
      } else {
        await examTab.click();
        await expectTexts(page, expected.exam);
        await shot(page, `portal-${who}-exam-${phone}`);
      }
      expect(problems).toEqual([]);
    });
  }
}
