import { expect, test, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInWithPassword } from './helpers';
import { setSafeAreaInsets } from './phoneSettings';
import { PHONES } from './phones';
import { settle } from './reach';

// Android draws every app edge to edge: the screens draw under a status bar of 28 and a
// navigation bar of 20 here, and keep clear of both themselves.

const STATUS_BAR = 28;
const NAVIGATION_BAR = 20;
const APP_BACKGROUND = [5, 5, 5];
const { width, height } = PHONES.regular;

test.beforeEach(async ({ request }) => resetServer(request));

/** The share of the status bar's band drawn in another colour than the app background. */
async function offColourShare(page: Page): Promise<number> {
  const picture = await page.screenshot({
    clip: { x: 0, y: 0, width, height: STATUS_BAR },
    animations: 'disabled',
  });
  // Read back on a blank page: the app's own page lets in no picture it did not serve.
  const reader = await page.context().newPage();
  const share = await reader.evaluate(
    async ({ data, expected }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let off = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const near = expected.every(
          (value, channel) => Math.abs((pixels[i + channel] ?? 0) - value) <= 2,
        );
        if (!near) off += 1;
      }
      return off / (pixels.length / 4);
    },
    { data: picture.toString('base64'), expected: APP_BACKGROUND },
  );
  await reader.close();
  return share;
}

async function scrollPortal(page: Page, by: number) {
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, by);
  await settle(page.getByTestId('portal-header'));
}

test('the bars are kept clear and the status bar band stays dark however far the portal scrolls', async ({
  page,
}) => {
  await page.setViewportSize(PHONES.regular);
  await setSafeAreaInsets(page, { top: STATUS_BAR, bottom: NAVIGATION_BAR });
  await page.goto('/');

  const footer = page.getByText('APP MOVIL ESTUDIANTIL', { exact: true });
  await settle(footer);
  const footerBox = await footer.boundingBox();
  expect(
    height - (footerBox!.y + footerBox!.height),
    'the footer keeps its room over the bar',
  ).toBeGreaterThanOrEqual(NAVIGATION_BAR + 58 - 0.5);
  const brand = await page.getByText('VESK-PALVERO', { exact: true }).first().boundingBox();
  expect(brand!.y, 'the brand below the status bar').toBeGreaterThanOrEqual(STATUS_BAR);

  await signInWithPassword(page, ACCOUNTS.valeria);
  const prompt = page.getByRole('dialog');
  const promptBrand = await prompt.getByText('VESK-PALVERO', { exact: true }).boundingBox();
  expect(promptBrand!.y, "the prompt's header below the status bar").toBeGreaterThanOrEqual(
    STATUS_BAR,
  );
  const skip = await prompt.getByRole('button', { name: 'Ahora no' }).boundingBox();
  expect(skip!.y + skip!.height, 'the prompt above the navigation bar').toBeLessThanOrEqual(
    height - NAVIGATION_BAR,
  );
  await prompt.getByRole('button', { name: 'Ahora no' }).click();
  await expect(prompt).toBeHidden();

  const menu = page.getByRole('tablist').last();
  for (const tab of await menu.getByRole('tab').all()) {
    const box = await tab.boundingBox();
    expect(box!.y + box!.height, 'a menu entry above the navigation bar').toBeLessThanOrEqual(
      height - NAVIGATION_BAR,
    );
  }

  expect(await offColourShare(page), 'the band at rest').toBe(0);
  await scrollPortal(page, 600);
  expect(await offColourShare(page), 'the band over the scrolled home').toBe(0);

  await menu.getByRole('tab', { name: 'Mi proceso' }).click();
  await scrollPortal(page, 900);
  expect(await offColourShare(page), 'the band over the scrolled process form').toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/edge-to-edge/process-scrolled.png' });
});
