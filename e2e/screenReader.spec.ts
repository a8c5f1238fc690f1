/*
 * Checks what a screen reader and the keyboard get from the portal, as opposed to what is drawn.
 * The tests read the browser's accessibility tree, either as a list of spoken texts or as role and
 * name entries, and compare it with the page's text, landmarks and focus. The setup offer is
 * followed through its whole life: while it is open nothing behind it may be reached, and once it
 * closes the portal and its title take over. Each test starts from a reset server and signs in for
 * itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { accessibilityTree, spokenTexts, type AXEntry } from './axTree';
import {
  ACCOUNTS,
  addAuthenticator,
  resetServer,
  setupDialog,
  signInAndSavePin,
  signInWithPassword,
  skipOffer,
} from './helpers';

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

/**
 * `not.toContain` on a list compares whole entries, so a sample fails the test when it is spoken
 * as a text of its own.
 */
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
    // The value must be the very next text after the first occurrence of its label: with "Nombres"
    // at index 12, index 13 must be "Lucía". A missing label gives -1, so the first spoken text is
    // compared instead, and the message names the label.
    expect(spoken[spoken.indexOf(label) + 1], label).toBe(value);
  }
  for (const sample of SAMPLES) expect(spoken, sample).not.toContain(sample);
  // Catches a sample e-mail address in the empty "Correo" field whatever its wording.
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
  // The menu has to stand beside `main`; nested inside it, it would still pass the snapshot above.
  await expect(page.getByRole('main').getByRole('navigation')).toHaveCount(0);
});

test('the home section titles are drawn in capitals and read as written', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  // Kept in page order, because the last check compares the whole list of headings in sequence.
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
    // `innerText` follows the CSS `text-transform`, so it gives "RUTA DEL PROCESO" while the
    // accessible name matched above stays "Ruta del proceso". Capitals typed into the source would
    // fail the exact name.
    expect(await heading.evaluate((element: HTMLElement) => element.innerText)).toBe(
      title.toUpperCase(),
    );
  }
  const headings = (await accessibilityTree(page)).filter((entry) => entry.role === 'heading');
  // Equality, not containment: an extra heading or a changed order fails too.
  expect(headings.map((entry) => entry.name)).toEqual(['Inicio', ...titles]);
});

// The portal's landmarks and controls, as a screen reader lists them.
const PORTAL_PARTS = [
  'main ',
  'heading Inicio',
  'button Actualizar',
  'button Salir',
  'link Abrir Mi proceso',
  'navigation Secciones',
  'tab Inicio',
];

/**
 * Leaves out raw text and plain boxes, keeping one "role name" line per entry in tree order. An
 * entry without a name keeps the space after its role, which is why the list above has "main "
 * with a trailing blank.
 */
const parts = (tree: AXEntry[]) =>
  tree
    .filter((entry) => !['StaticText', 'InlineTextBox', 'generic', 'none'].includes(entry.role))
    .map((entry) => `${entry.role} ${entry.name}`);

test('while the offer shows it is a modal dialog and all a screen reader reaches; then the portal is back', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  const dialog = setupDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button', { name: 'Usar huella / Face ID' })).toBeFocused();

  const covered = await accessibilityTree(page);
  // Outside the dialog: the page and the plain boxes that hold it, nothing to read or press.
  const outside = covered.filter((entry) => !entry.inDialog && entry.role !== 'generic');
  expect(outside.map((entry) => entry.role)).toEqual(['RootWebArea']);
  // Plain boxes count here, unlike in the check above, so a named one outside the dialog would
  // fail. The one name allowed is that of the page itself.
  expect(covered.filter((entry) => !entry.inDialog && entry.name !== '')).toHaveLength(1);
  // The full list in order: anything of the portal leaking into the tree would add a line.
  expect(parts(covered)).toEqual([
    'RootWebArea VESK-PALVERO',
    'dialog Guardar acceso rapido?',
    'heading Guardar acceso rapido?',
    'button Usar huella / Face ID',
    'button Crear PIN',
    'button Ahora no',
  ]);
  // Nor can a click or the Tab key reach it.
  await expect(page.getByTestId('portal-behind-offer')).toHaveAttribute('inert', '');
  // Eight presses are more than the dialog's three buttons, so the focus has to go past the last
  // one and show where it goes next.
  for (let presses = 0; presses < 8; presses += 1) {
    await page.keyboard.press('Tab');
    const inDialog = await page.evaluate(
      () => document.activeElement?.closest('[role="dialog"]') !== null,
    );
    // With nothing on the page focused, `activeElement` is `body`. That is allowed, since Tab may
    // leave the page after the last button; landing on a control behind the dialog is not.
    const onPage = await page.evaluate(() => document.activeElement !== document.body);
    expect(inDialog || !onPage, `Tab ${presses + 1}`).toBe(true);
  }

  await skipOffer(page);
  await expect(setupDialog(page)).toHaveCount(0);
  const shown = parts(await accessibilityTree(page));
  // Containment is enough here, as the portal has more entries than these.
  for (const part of PORTAL_PARTS) expect(shown).toContain(part);
  // Every line begins with its role, so the prefix finds a dialog of any name.
  expect(shown.filter((part) => part.startsWith('dialog'))).toEqual([]);
});

const portalTitle = (page: Page) => page.getByRole('heading', { name: 'Inicio', level: 1 });

test.describe('after every sign-in that lands on the portal the focus is on its title', () => {
  test('the password, with access saved already: no offer opens', async ({ page }) => {
    await page.goto('/');
    await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
    await page.getByRole('button', { name: 'Salir' }).click();
    await signInWithPassword(page, ACCOUNTS.valeria);
    // The focus is awaited before the dialog is counted. Counting first could pass in the moment
    // before an offer had time to open.
    await expect(portalTitle(page)).toBeFocused();
    await expect(setupDialog(page)).toHaveCount(0);
  });

  test('the password, then a PIN saved in the offer', async ({ page }) => {
    await page.goto('/');
    await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
    await expect(portalTitle(page)).toBeFocused();
  });

  test('the PIN', async ({ page }) => {
    await page.goto('/');
    await signInAndSavePin(page, ACCOUNTS.valeria, '2468');
    // Signing out brings back the login screen, where the saved PIN alone must be enough to enter.
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByPlaceholder('PIN rapido').fill('2468');
    await page.getByRole('button', { name: 'Entrar con PIN' }).click();
    await expect(portalTitle(page)).toBeFocused();
  });

  test('biometrics, set up in the offer', async ({ page }) => {
    // Added before the page opens, so it is there from the page's first script on.
    await addAuthenticator(page);
    await page.goto('/');
    await signInWithPassword(page, ACCOUNTS.mateo);
    await page.getByRole('button', { name: 'Usar huella / Face ID' }).click();
    await expect(setupDialog(page)).toHaveCount(0);
    await expect(portalTitle(page)).toBeFocused();
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('button', { name: 'Huella / Face ID' }).click();
    // The title is checked twice: after the offer closes on set-up, and here after a sign-in by
    // biometrics alone.
    await expect(portalTitle(page)).toBeFocused();
  });
});
