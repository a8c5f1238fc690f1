/*
 * Checks how the portal swaps its sections: each opens at its top, a hidden one stays in the page
 * without being reachable, and signing in never leaves a blank page between two screens. The
 * sections share one scroll view, found from the portal's title, which is why a scroll made in one
 * could carry over to the next. Two of the tests also collect page errors from before the page
 * opens and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, signInWithPassword, skipOffer, watchErrors } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** How far the portal's scroll view is scrolled down. */
function portalScrollTop(page: Page): Promise<number> {
  // Climbs from the title to the nearest ancestor that scrolls vertically. Finding none throws,
  // because returning 0 would look the same as being at the top.
  return page.getByTestId('portal-title').evaluate((title) => {
    for (let at = title.parentElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return at.scrollTop;
    }
    throw new Error('the portal title is not inside a scroll view');
  });
}

async function signIn(page: Page) {
  await page.goto('/');
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  // Waits for the home section to be drawn, so that callers can act on it at once.
  await expect(page.getByTestId('identity-strip')).toBeVisible();
}

/**
 * The keys are both the tab names and the title texts; each value is a text that must be in view
 * once that section opens.
 */
const HEADINGS = {
  Inicio: 'Formulario del proceso',
  'Mi proceso': 'Formulario',
  Derecho: 'Proceso Regular',
};

test('every section opens at its top, whatever the one before was scrolled to', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await signIn(page);
  const moves = [
    ['Inicio', 'Mi proceso'],
    ['Mi proceso', 'Inicio'],
    ['Inicio', 'Derecho'],
    ['Mi proceso', 'Derecho'],
  ] as const;
  // Each turn clicks its own `from` tab first, so the pairs need not follow on from one another.
  // The last pair, for instance, starts while "Derecho" shows.
  for (const [from, to] of moves) {
    await page.getByRole('tab', { name: from }).click();
    // The middle of the window lies in the scroll view, above the menu.
    await page.mouse.move(196, 400);
    await page.mouse.wheel(0, 700);
    // The wheel takes effect some time after the call. Without waiting for a real scroll, the
    // check for 0 below could pass with nothing having moved.
    await expect.poll(() => portalScrollTop(page)).toBeGreaterThan(0);
    await expect(page.getByTestId('portal-title')).not.toBeInViewport();
    await page.getByRole('tab', { name: to }).click();
    await expect(page.getByTestId('portal-title')).toHaveText(to);
    // Read once, not polled: the section must be at its top by the time its title shows, not drift
    // there later.
    expect(await portalScrollTop(page)).toBe(0);
    await expect(page.getByTestId('portal-title')).toBeInViewport();
    await expect(page.getByText(HEADINGS[to], { exact: true })).toBeInViewport();
  }
  expect(problems).toEqual([]);
});

test('a section kept while another shows takes no room, no focus and no screen reader', async ({
  page,
}) => {
  const problems = watchErrors(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Derecho' }).click();
  await expect(page.getByText('Detalle del derecho')).toBeVisible();

  // Home is still drawn under the exam section, hidden.
  const link = page.locator('[aria-label="Abrir Mi proceso"]');
  // Found by attribute, because a role query skips hidden elements. One match shows the link is
  // still in the page, the null box that it takes no room, and the empty role query that it is out
  // of the accessibility tree.
  await expect(link).toHaveCount(1);
  await expect(link).toBeHidden();
  expect(await link.boundingBox()).toBeNull();
  await expect(page.getByRole('link', { name: 'Abrir Mi proceso' })).toHaveCount(0);
  await expect(page.getByTestId('identity-strip')).toBeHidden();

  // Going round every focusable control never lands in it.
  const focused = new Set<string>();
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    // Records the label or the text of whatever has the focus, in a set, since 25 presses may go
    // round more than once.
    focused.add(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
      }),
    );
  }
  // The menu is one Tab stop, its selected entry: reaching it means the round went past the sheet.
  expect(focused).toContain('Derecho');
  // Means something only together with the line above: had the focus never moved, the link would
  // be missing from the set as well.
  expect(focused).not.toContain('Abrir Mi proceso');

  // And back: the exam section in turn is kept out of the way.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByRole('link', { name: 'Abrir Mi proceso' })).toBeVisible();
  await expect(page.getByText('Detalle del derecho')).toBeHidden();
  expect(await page.getByText('Detalle del derecho').boundingBox()).toBeNull();
  expect(problems).toEqual([]);
});

test('"Entrar" is answered by the portal, with nothing empty drawn between', async ({ page }) => {
  // After each change React makes to the page: the login screen, the portal, or neither.
  await page.addInitScript(`
    window.shownStates = [];
    new MutationObserver(() => {
      const portal = document.querySelector('[data-testid="portal-title"]') !== null;
      const login =
        document.querySelector('input[placeholder="Ingresa tu correo personal"]') !== null;
      window.shownStates.push(portal ? 'portal' : login ? 'login' : 'none');
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  // Loading the page may itself record "none" before the login screen is drawn, so the list is
  // emptied once that screen is up. What follows comes from the sign-in alone.
  await page.evaluate(() => {
    (window as unknown as { shownStates: string[] }).shownStates = [];
  });
  await signInWithPassword(page, ACCOUNTS.valeria);
  await expect(page.getByTestId('portal-title')).toBeVisible();
  const states = await page.evaluate(
    () => (window as unknown as { shownStates: string[] }).shownStates,
  );
  // Shows that the observer was still recording; an empty list would pass the check for "none"
  // without proving anything.
  expect(states).toContain('portal');
  expect(states).not.toContain('none');
});
