import { expect, test, type Locator, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInAndSavePin, signInWithPassword } from './helpers';
import { setSystemTextScale } from './phoneSettings';
import { expectShownWhole, scrollIntoReach, settle } from './reach';

// The sign-in inputs grow with the phone's text: each as tall as its line or the lines of its
// sample need, the sample whole, wrapped where one line cannot hold it. At the default size
// they keep their heights, 48 and 44 when compact, and every one takes presses 48 high.

test.beforeEach(async ({ request }) => resetServer(request));

const LOGIN_SAMPLES = ['Ingresa tu correo personal', 'Ingresa tu contrasena', 'PIN rapido'];
const SETUP_SAMPLE = 'Crea tu PIN de 4 numeros';

// The sample the field draws, and its box: the field's frame, two levels up.
const sampleOf = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });

async function expectSampleWhole(page: Page, scope: Page | Locator, text: string, where: string) {
  const sample = sampleOf(scope, text);
  await expectShownWhole(page, sample, `the sample "${text}" ${where}`);
  const inside = await sample.evaluate((element) => {
    const box = element.parentElement?.parentElement?.getBoundingClientRect();
    const drawn = element.getBoundingClientRect();
    if (!box) return false;
    return (
      drawn.top >= box.top - 0.5 &&
      drawn.bottom <= box.bottom + 0.5 &&
      drawn.left >= box.left - 0.5 &&
      drawn.right <= box.right + 0.5
    );
  });
  expect(inside, `the sample "${text}" ${where} lies inside its box`).toBe(true);
}

/** The typed text's line fits its input: the input is at least one line of its font high. */
async function expectLineFits(input: Locator, what: string) {
  const { line, room } = await input.evaluate((element) => {
    const style = getComputedStyle(element);
    const probe = document.createElement('span');
    probe.textContent = 'Ág';
    probe.style.font = style.font;
    probe.style.lineHeight = 'normal';
    document.body.append(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return { line, room: (element as HTMLElement).clientHeight };
  });
  expect(room, `a typed line fits ${what}`).toBeGreaterThanOrEqual(line - 0.5);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 320, height: 640 },
]) {
  for (const scale of [1.5, 2]) {
    test(`at text ${scale} on ${size.width}x${size.height}, every sign-in input holds its whole sample and its line`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await setSystemTextScale(page, scale);
      await signInWithPassword(page, ACCOUNTS.mateo);
      const prompt = page.getByRole('dialog');
      await prompt.getByRole('button', { name: 'Crear PIN' }).click();
      await expectSampleWhole(page, prompt, SETUP_SAMPLE, 'in the prompt');
      const setupPin = prompt.getByPlaceholder(SETUP_SAMPLE);
      await setupPin.fill('2468');
      await expectLineFits(setupPin, 'the setup PIN');
      await prompt.getByRole('button', { name: 'Guardar PIN' }).click();
      await expect(prompt).toBeHidden();

      await page.getByRole('button', { name: 'Salir' }).click();
      const root = page.locator('#root');
      for (const sample of LOGIN_SAMPLES) {
        await expectSampleWhole(page, root, sample, 'on the login');
        const input = page.getByPlaceholder(sample);
        await input.fill(sample === 'PIN rapido' ? '13' : ACCOUNTS.valeria);
        await expectLineFits(input, `"${sample}"`);
        // Typed into, the field keeps its height: the sample keeps its room, unseen.
        await expect(sampleOf(root, sample)).toHaveCSS('opacity', '0');
      }
    });
  }
}

const REACH = 23;

for (const [kind, width, drawn] of [
  ['regular', 430, 48],
  ['compact', 360, 44],
] as const) {
  test(`at the default size a ${kind} input is drawn ${drawn} high and takes presses 48 high`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 932 });
    await page.goto('/');
    await signInAndSavePin(page, ACCOUNTS.mateo, '2468');
    await page.getByRole('button', { name: 'Salir' }).click();
    for (const sample of LOGIN_SAMPLES) {
      const input = page.getByPlaceholder(sample);
      await scrollIntoReach(page, input, `"${sample}"`);
      // The focus handed over after "Salir" lifts the form: measured once it rests.
      await settle(input);
      const box = await input.boundingBox();
      const centre = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
      for (const dy of [-REACH, REACH]) {
        const lands = await input.evaluate(
          (element, point) => document.elementFromPoint(point.x, point.y) === element,
          { x: centre.x, y: centre.y + dy },
        );
        expect(lands, `a press ${REACH} ${dy < 0 ? 'above' : 'below'} "${sample}"`).toBe(true);
      }
      const frame = await sampleOf(page, sample).evaluate(
        (element) => element.parentElement?.parentElement?.getBoundingClientRect().height ?? 0,
      );
      expect(frame, `the box of "${sample}"`).toBeCloseTo(drawn, 0);
    }
  });
}
