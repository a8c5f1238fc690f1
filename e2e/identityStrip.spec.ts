import { expect, test, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, setRecord, signInWithPassword, skipOffer } from './helpers';
import { expectTitleClear } from './reach';

// On a window that is not compact the identity strip is one row unless the name needs more room
// than a row gives it; it must be drawn in its arrangement from its first frame, not restacked
// a frame later.

test.beforeEach(async ({ request }) => resetServer(request));

const WINDOW = { width: 480, height: 800 };

function record(fullName: string) {
  return {
    applicant: { full_name: fullName, admission_period: { label: '2026' } },
    portal: { status_label: 'Admitida', flow_label: 'Regular' },
  };
}

/** Starts noting, before each frame is painted, how the identity strip is arranged. */
async function watchStrip(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { stripSeen: string[] }).stripSeen = seen;
    const look = () => {
      const strip = document.querySelector('[data-testid="identity-strip"]');
      const shown = strip && strip.getBoundingClientRect().height > 0;
      if (shown) {
        const arrangement = getComputedStyle(strip).flexDirection;
        if (seen[seen.length - 1] !== arrangement) seen.push(arrangement);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const arrangements = (page: Page) =>
  page.evaluate(() => (window as unknown as { stripSeen: string[] }).stripSeen);

test('after a sign-in the strip is drawn stacked from its first frame when the name needs it', async ({
  page,
  request,
}) => {
  await setRecord(request, ACCOUNTS.valeria, record('Valeria Sofía Andrade Mera de los Ríos'));
  await page.setViewportSize(WINDOW);
  await page.goto('/');
  await watchStrip(page);
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  // A strip drawn as a row first would stay on record before its column, and never match.
  await expect.poll(() => arrangements(page)).toEqual(['column']);
});

test('a home whose name grew while hidden comes back already stacked', async ({
  page,
  request,
}) => {
  await setRecord(request, ACCOUNTS.valeria, record('Ana Ruiz'));
  await page.setViewportSize(WINDOW);
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  await expect(page.getByTestId('identity-strip')).toHaveCSS('flex-direction', 'row');

  await page.getByRole('tablist').last().getByRole('tab', { name: 'Mi proceso' }).click();
  await setRecord(request, ACCOUNTS.valeria, record('Valeria Sofía Andrade Mera de los Ríos'));
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByText('Actualizar', { exact: true })).toBeVisible();
  await watchStrip(page);
  await page.getByRole('tablist').last().getByRole('tab', { name: 'Inicio' }).click();
  // A strip drawn as a row first would stay on record before its column, and never match.
  await expect.poll(() => arrangements(page)).toEqual(['column']);
});

test('a window narrowed while home shows restacks the strip and keeps the title clear', async ({
  page,
  request,
}) => {
  await setRecord(request, ACCOUNTS.valeria, record('Ana Sofía Ruiz'));
  await page.setViewportSize({ width: 640, height: 800 });
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  const strip = page.getByTestId('identity-strip');
  await expect(strip).toHaveCSS('flex-direction', 'row');
  await expectTitleClear(page);

  await page.setViewportSize({ width: 440, height: 800 });
  await expect(strip).toHaveCSS('flex-direction', 'column');
  await expectTitleClear(page);
});
