import { expect, test, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInWithPassword, skipOffer } from './helpers';

// The portal draws the exam section and the next visit's process form ahead, hidden, so that
// choosing them only shows them: once the sign-in has settled, with no setup prompt open, and the
// page idle. A drawing of theirs that fails there is no failure the student meets: it reaches the
// fatal render screen only once the student chooses the section.

test.beforeEach(async ({ request }) => resetServer(request));

/** From now on, drawing the element with this test id fails, as a section with a fault would. */
async function failDrawing(page: Page, testId: string, message: string) {
  await page.addInitScript(
    ({ failing, text }) => {
      const tries = { count: 0 };
      Object.assign(window, { failedDrawings: tries });
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called again with its own element
      const setAttribute = Element.prototype.setAttribute;
      Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
        if (name === 'data-testid' && value === failing) {
          tries.count += 1;
          throw new Error(text);
        }
        setAttribute.call(this, name, value);
      };
    },
    { failing: testId, text: message },
  );
}

const failedDrawings = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { failedDrawings: { count: number } }).failedDrawings.count,
  );

for (const [section, testId, entry] of [
  ['the exam section', 'exam-right-card', 'Derecho'],
  ['the process form', 'field-Jornada', 'Mi proceso'],
] as const) {
  test(`${section} failing while drawn ahead leaves the portal as it is, until "${entry}" is chosen`, async ({
    page,
  }) => {
    await failDrawing(page, testId, 'La sección no se pudo dibujar.');
    await page.goto('/');
    await signInWithPassword(page, ACCOUNTS.valeria);
    await expect(page.getByRole('dialog', { name: 'Guardar acceso rapido?' })).toBeVisible();
    await skipOffer(page);
    await expect.poll(() => failedDrawings(page)).toBeGreaterThan(0);
    await expect(page.getByText('No se pudo mostrar la pantalla')).toHaveCount(0);
    await expect(page.getByTestId('portal-title')).toHaveText('Inicio');
    await expect(page.getByText('Ruta del proceso')).toBeVisible();

    await page.getByRole('tab', { name: entry }).click();
    await expect(page.getByText('No se pudo mostrar la pantalla')).toBeVisible();
    await expect(page.getByText('La sección no se pudo dibujar.')).toBeVisible();
    await expect(page.getByTestId('portal-title')).toHaveCount(0);
  });
}

// Drawn or not, a hidden section is in the page only as elements no one sees.
const drawnAhead = (page: Page) =>
  page.evaluate(() =>
    ['Detalle del derecho', 'Datos académicos base'].filter((text) =>
      document.body.textContent?.includes(text),
    ),
  );

test('nothing is drawn ahead under the setup prompt; once it closes, the sections are, hidden', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  const prompt = page.getByRole('dialog', { name: 'Guardar acceso rapido?' });
  await expect(prompt).toBeVisible();
  // Past the sign-in's first second and the longest wait for an idle page, the prompt still open.
  await page.waitForFunction(
    (since) => performance.now() - since > 4000,
    await page.evaluate(() => performance.now()),
  );
  expect(await drawnAhead(page)).toEqual([]);

  await skipOffer(page);
  await expect
    .poll(() => drawnAhead(page))
    .toEqual(['Detalle del derecho', 'Datos académicos base']);
  await expect(page.getByText('Detalle del derecho')).toBeHidden();
  await page.getByRole('tab', { name: 'Derecho' }).click();
  await expect(page.getByText('Detalle del derecho')).toBeVisible();
});
