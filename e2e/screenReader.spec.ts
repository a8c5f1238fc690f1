import { expect, test } from '@playwright/test';

import { accessibilityTree, spokenTexts } from './axTree';
import { ACCOUNTS, resetServer, signInWithPassword, skipOffer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

// What each field of the read-only form says after its label, in a record with little in it.
const SPARSE_FORM = [
  ['Programa de estudio', 'Validación de conocimientos'],
  ['Discapacidad', 'Sin registrar'],
  ['Nombres', 'Lucía'],
  ['Apellidos', 'Paredes'],
  ['Provincia', 'Sin registrar'],
  ['Forma de pago', 'Sin registrar'],
  ['Fecha de nacimiento', 'Sin registrar'],
  ['Correo', 'Sin registrar'],
  ['Teléfono', 'Sin registrar'],
] as const;

const SAMPLES = ['Seleccione', 'Selecciona una opción', 'dd/mm/aaaa', '09XXXXXXXX'];

test('the read-only form reads an empty field as not registered, never as its sample', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.lucia);
  await skipOffer(page);
  await page.getByRole('tab', { name: 'Mi proceso' }).click();
  await expect(page.getByRole('heading', { name: 'Datos académicos base' })).toBeVisible();
  // The samples are still drawn, for the eye.
  await expect(page.getByTestId('field-Fecha de nacimiento')).toContainText('dd/mm/aaaa');

  const spoken = await spokenTexts(page);
  for (const [label, value] of SPARSE_FORM) {
    expect(spoken[spoken.indexOf(label) + 1], label).toBe(value);
  }
  for (const sample of SAMPLES) expect(spoken, sample).not.toContain(sample);
  expect(spoken.filter((text) => text.includes('@'))).toEqual([]);
});

test('the menu is a navigation landmark of its own, "Secciones", beside the main content', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.lucia);
  await skipOffer(page);
  await expect(page.getByRole('navigation', { name: 'Secciones' })).toMatchAriaSnapshot(`
    - navigation "Secciones":
      - tablist:
        - tab "Inicio" [selected]
        - tab "Mi proceso"
        - tab "Derecho" [disabled]
  `);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('navigation')).toHaveCount(0);
});

test('the home section titles are drawn in capitals and read as written', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  const titles = [
    'Formulario del proceso',
    'Ruta del proceso',
    'Datos principales',
    'Departamentos',
    'Derecho de examen',
  ];
  for (const title of titles) {
    const heading = page.getByRole('heading', { name: title, exact: true, level: 2 });
    await expect(heading).toBeVisible();
    expect(await heading.evaluate((element: HTMLElement) => element.innerText)).toBe(
      title.toUpperCase(),
    );
  }
  const headings = (await accessibilityTree(page)).filter((entry) => entry.role === 'heading');
  expect(headings.map((entry) => entry.name)).toEqual(['Inicio', ...titles]);
});
