import { expect, test, type Page } from '@playwright/test';

import { ACCOUNTS, addFault, resetServer, setRecord, shot, signInWithPassword } from './helpers';
import { LAYOUT_SIZES } from './phones';
import {
  expectClampEndsWithEllipsis,
  expectEveryControlReachable,
  expectFirstWordShown,
  expectPlaceholderFits,
  expectReachable,
  expectTitleClear,
  scrollIntoReach,
  settle,
} from './reach';

// On each phone size, with quick access saved and an error line showing, every control of
// every screen can be scrolled to and pressed, and no text that names the student or a status
// is cut inside its first word.

test.beforeEach(async ({ request }) => resetServer(request));

// Longer than two lines of the card at every size here.
const OBSERVATION =
  'Pago verificado por Financiero con la segunda cuota del semestre completa; el examen se ' +
  'rinde en la fecha publicada por la coordinación académica de la carrera, presentando la ' +
  'cédula y el comprobante del pago en la ventanilla de Secretaría.';
const PROGRAMME = 'Ingeniería en Tecnologías de la Información y Comunicación';
const REFRESH_FAILED =
  'El enlace con VESK no esta disponible. Verifica que el servidor este encendido.';

// A short name beside a one-word status, and an exam right without a label.
const CARLA = {
  applicant: {
    full_name: 'Carla Ruiz',
    display_name: 'Carla',
    email: 'carla.ruiz@example.com',
    academic_program: PROGRAMME,
    national_id: 1723456789,
    flow_type: 'regular',
    admission_period: { label: 'Periodo académico 2026-2027' },
  },
  portal: {
    status_label: 'Estudiante',
    stage_label: 'Matrícula',
    flow_label: 'Regular',
    chips: [
      { label: 'Flujo de admisión', value: 'Regular' },
      { label: 'Estado del proceso', value: 'En curso' },
    ],
    steps: [
      { step: 'Paso 1', title: 'Registro de datos personales' },
      { step: 'Paso 2', title: 'Pago de inscripción en Financiero' },
    ],
    department_cards: [{ title: 'Financiero' }, { title: 'Secretaría académica' }],
  },
  process_form: { last_name: 'Ruiz', first_name: 'Carla', show_uploads: true },
  exam_rights: [
    {
      id: 7,
      is_enabled: true,
      academic_program: PROGRAMME,
      academic_level: 'Primer nivel',
      section: 'Matutina A',
      period: '2026-2027',
      observation: OBSERVATION,
    },
  ],
};

// Sections once shown stay drawn, hidden: a text of the section shown may also be in one of them.
const texts = (page: Page, ...shown: string[]) =>
  shown.map((text) => page.getByText(text, { exact: true }).filter({ visible: true }).first());

async function expectNamesReadable(page: Page, section: string, shown: string[]) {
  for (const [index, text] of texts(page, ...shown).entries())
    await expectFirstWordShown(text, `"${shown[index]}" in ${section}`);
  await expectFirstWordShown(page.getByTestId('portal-title'), `the title of ${section}`);
  await expectTitleClear(page);
}

for (const size of LAYOUT_SIZES) {
  const name = `${size.width}x${size.height}`;

  test(`${name}: every control in reach and every name readable`, async ({ page, request }) => {
    await setRecord(request, ACCOUNTS.valeria, CARLA);
    await page.setViewportSize(size);
    await page.goto('/');
    await signInWithPassword(page, ACCOUNTS.valeria);

    // The setup prompt, on both faces, with an error line.
    const prompt = page.getByRole('dialog');
    await prompt.getByRole('button', { name: 'Crear PIN' }).click();
    const setupPin = prompt.getByPlaceholder('Crea tu PIN de 4 numeros');
    await setupPin.fill('12');
    await prompt.getByRole('button', { name: 'Guardar PIN' }).click();
    await expect(prompt.getByText('El PIN debe tener al menos 4 numeros.')).toBeVisible();
    await setupPin.fill('');
    await expectPlaceholderFits(setupPin, 'the prompt');
    await expectEveryControlReachable(page, prompt, `the PIN face at ${name}`);
    await shot(page, `sizes-${name}-prompt-pin`);
    await prompt.getByRole('button', { name: 'Elegir otro metodo' }).click();
    await expectEveryControlReachable(page, prompt, `the choice face at ${name}`);
    await prompt.getByRole('button', { name: 'Crear PIN' }).click();
    await setupPin.fill('2468');
    await prompt.getByRole('button', { name: 'Guardar PIN' }).click();
    await expect(prompt).toBeHidden();

    // The portal's three sections, under the banner of a failed refresh.
    await addFault(request, { path: '/me/', status: 503, body: '{}', count: 100 });
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
    const portal = page.locator('#root');

    await expectNamesReadable(page, 'Inicio', [
      'Carla Ruiz',
      'Estudiante',
      'Flujo de admisión:',
      'Regular',
      'Estado del proceso:',
      'En curso',
      size.width < 360 ? 'OK' : 'Habilitado',
    ]);
    await expectEveryControlReachable(page, portal, `"Inicio" at ${name}`);
    await shot(page, `sizes-${name}-home`);

    await page.getByRole('tab', { name: 'Mi proceso' }).click();
    await expect(page.getByTestId('portal-title')).toHaveText('Mi proceso');
    await expectNamesReadable(page, 'Mi proceso', ['Flujo: Regular', 'Solo lectura', 'Ruiz']);
    await expect(page.getByTestId('field-Cédula')).toContainText('1723456789');
    await expectEveryControlReachable(page, portal, `"Mi proceso" at ${name}`);
    await shot(page, `sizes-${name}-process`);

    await page.getByRole('tab', { name: 'Derecho' }).click();
    await expect(page.getByTestId('portal-title')).toHaveText('Derecho');
    await expectNamesReadable(page, 'Derecho', [
      'Carla Ruiz',
      'Estado: Habilitado',
      'Periodo: 2026',
      'Habilitado',
      'Activo',
    ]);
    // The right has no label: its empty title line keeps its height above the pill.
    const titleLine = await page
      .getByTestId('exam-right-card')
      .getByText('Habilitado', { exact: true })
      .evaluate((pill) => pill.parentElement?.previousElementSibling?.getBoundingClientRect());
    expect(titleLine?.height ?? 0).toBeGreaterThanOrEqual(18);
    await expectClampEndsWithEllipsis(page.getByText(OBSERVATION), 'the observation');
    await expectEveryControlReachable(page, portal, `"Derecho" at ${name}`);
    await shot(page, `sizes-${name}-exam`);

    // The login screen after "Salir": the quick-access panel and the error line with it.
    await page.getByRole('button', { name: 'Salir' }).click();
    const pin = page.getByPlaceholder('PIN rapido');
    await expect(pin).toBeVisible();
    await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
    const footer = page.getByText('APP MOVIL ESTUDIANTIL', { exact: true });
    // The focus goes to the PIN box, with the form lifted for it; a click on empty space puts
    // the keyboard away and the form comes to rest, at the top of its scroll.
    await expect(pin).toBeFocused();
    await page.mouse.click(4, size.height / 2);
    await expect(pin).not.toBeFocused();
    await settle(footer);
    const resting = await footer.boundingBox();
    expect(
      await page.getByTestId('login-scroll').evaluate((scroll) => scroll.scrollTop),
      'the form rests at the top of its scroll',
    ).toBe(0);
    await shot(page, `sizes-${name}-login`);
    await expectEveryControlReachable(page, page.locator('#root'), `the login at ${name}`);

    // At the end of the form, the footer keeps its room below.
    await scrollIntoReach(page, footer, 'the footer');
    await page.mouse.wheel(0, 4000);
    await settle(footer);
    const end = await footer.boundingBox();
    expect(size.height - (end!.y + end!.height)).toBeGreaterThanOrEqual(57.5);
    await page.mouse.wheel(0, -4000);
    await settle(footer);

    await page.getByRole('button', { name: 'Mostrar contrasena' }).click();
    await expect(page.getByRole('button', { name: 'Ocultar contrasena' })).toBeVisible();

    // A focused input shows whole once the form has been lifted for it.
    for (const placeholder of [
      'Ingresa tu correo personal',
      'Ingresa tu contrasena',
      'PIN rapido',
    ]) {
      const input = page.getByPlaceholder(placeholder);
      await expectReachable(page, input, `"${placeholder}"`);
      await input.click();
      await expect(input).toBeFocused();
      await settle(input);
      const shown = await input.boundingBox();
      expect(shown!.y, `"${placeholder}" below the top once lifted`).toBeGreaterThanOrEqual(0);
      expect(
        shown!.y + shown!.height,
        `"${placeholder}" above the bottom once lifted`,
      ).toBeLessThanOrEqual(size.height);
    }
    await shot(page, `sizes-${name}-login-pin-focused`);

    // A click on empty space puts the keyboard away: the form goes back to its resting place.
    await page.mouse.click(4, size.height / 2);
    await expect(pin).not.toBeFocused();
    await settle(footer);
    const after = await footer.boundingBox();
    expect(after!.y).toBeCloseTo(resting!.y, 0);
  });
}
