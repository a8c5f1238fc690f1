import { expect, test, type Page } from '@playwright/test';

import { getIdentityLayout } from '../screens/portal/home/identityLayout';
import { getTitlePlace } from '../screens/portal/headerTitle';
import {
  ACCOUNTS,
  fillCredentials,
  resetServer,
  setRecord,
  signInWithPassword,
  skipOffer,
} from './helpers';
import { setSystemTextScale } from './phoneSettings';
import { settle } from './reach';

// The portal's header and identity strip are arranged before their first frame, from widths
// the page has not drawn yet. Here the page measures what it drew, as the portal once did
// itself, and the arrangement must be the one the portal's rules give for those widths: at
// every width from 320 to 430 and at text 1.0, 1.3 and 2.0, for each section's title.

test.beforeEach(async ({ request }) => resetServer(request));

const TITLES = ['Inicio', 'Mi proceso', 'Derecho'] as const;

/** Starts noting, before each frame is painted, where the title's room stands. */
async function watchTitle(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { titleSeen: string[] }).titleSeen = seen;
    const look = () => {
      const title = document.querySelector('[data-testid="portal-title"]');
      if (title) {
        const room = getComputedStyle(title.parentElement!);
        const place = `${room.position} ${room.left} ${room.right}`;
        if (seen[seen.length - 1] !== place) seen.push(place);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The header as drawn: its pieces' widths, every title's whole on one line, the title's place. */
const headerAsDrawn = (page: Page) =>
  page.getByTestId('portal-header').evaluate((header, titles) => {
    const title = header.querySelector('[data-testid="portal-title"]') as HTMLElement;
    const brand = [...header.querySelectorAll('div')].find(
      (element) => element.textContent === 'VESK-PALVERO',
    )!;
    const actions = header.querySelector('[data-testid="portal-actions"]')!;
    // Each title drawn unseen in the title's own look, whole on one line.
    const wholeWidthOf = (text: string) => {
      const copy = title.cloneNode() as HTMLElement;
      copy.textContent = text;
      Object.assign(copy.style, {
        position: 'absolute',
        whiteSpace: 'nowrap',
        maxWidth: 'none',
        visibility: 'hidden',
      });
      header.appendChild(copy);
      const { width } = copy.getBoundingClientRect();
      copy.remove();
      return width;
    };
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const box = header.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      measures: {
        headerWidth: box.width,
        brandWidth: brand.getBoundingClientRect().width,
        actionsWidth: actions.getBoundingClientRect().width,
      },
      shown: wholeWidthOf(title.textContent ?? ''),
      widest: Math.max(...titles.map(wholeWidthOf)),
      clearance: 0.3 * parseFloat(getComputedStyle(title).fontSize),
      centre: (text.left + text.right) / 2,
      inRow: text.top < actions.getBoundingClientRect().bottom,
    };
  }, TITLES);

async function showSection(page: Page, entry: (typeof TITLES)[number]) {
  await page.getByRole('tablist').last().getByRole('tab', { name: entry }).click();
  await expect(page.getByTestId('portal-title')).toHaveText(entry);
  await settle(page.getByTestId('portal-title'));
}

const WIDTHS = [320, 327, 335, 340, 347, 350, 360, 375, 392, 412, 430];

for (const scale of [1, 1.3, 2]) {
  test(`at text ${scale} the title stands where the drawn widths place it, 320 to 430 wide`, async ({
    page,
  }) => {
    const [first, ...others] = WIDTHS;
    await page.setViewportSize({ width: first!, height: 800 });
    await page.goto('/');
    if (scale !== 1) await setSystemTextScale(page, scale);
    await watchTitle(page);
    await signInWithPassword(page, ACCOUNTS.valeria);
    await skipOffer(page);
    await expect(page.getByTestId('portal-title')).toHaveText('Inicio');
    // Placed once, from the first frame on.
    expect(
      await page.evaluate(() => (window as unknown as { titleSeen: string[] }).titleSeen),
    ).toHaveLength(1);
    const rooms = new Set<string>();
    for (const width of [first!, ...others]) {
      await page.setViewportSize({ width, height: 800 });
      for (const entry of TITLES) {
        await showSection(page, entry);
        const drawn = await headerAsDrawn(page);
        const place = getTitlePlace(drawn.measures, drawn, drawn.clearance);
        const where = `"${entry}" at ${width} wide`;
        rooms.add(place.room);
        expect(drawn.inRow, `${where} in the header's row`).toBe(place.room !== 'ownLine');
        if (place.room === 'ownLine') continue;
        const centre = (drawn.left + place.insets.left + drawn.right - place.insets.right) / 2;
        expect(
          Math.abs(drawn.centre - centre),
          `${where} off its ${place.room} place`,
        ).toBeLessThan(0.5);
      }
    }
    // The widths reach across the title's places; at 2.0 every title has a line of its own.
    if (scale < 2) expect(rooms.size).toBeGreaterThan(1);
    else expect([...rooms]).toEqual(['ownLine']);
  });
}

// The name's natural width, the pill's and the room the avatar takes before them, as drawn.
const stripAsDrawn = (page: Page, fullName: string) =>
  page.getByTestId('identity-strip').evaluate((strip, shown) => {
    const name = [...strip.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
      (text) => text.textContent === shown,
    )!;
    const texts = name.parentElement!;
    const person = texts.parentElement!;
    const pill = name.nextElementSibling as HTMLElement;
    // An element drawn unseen as wide as its content wants, its texts on one line.
    const wholeWidthOf = (element: HTMLElement) => {
      const copy = element.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, {
        position: 'absolute',
        width: 'max-content',
        maxWidth: 'none',
        visibility: 'hidden',
      });
      for (const text of [copy, ...copy.querySelectorAll<HTMLElement>('[dir="auto"]')])
        Object.assign(text.style, { whiteSpace: 'nowrap', display: 'block', maxWidth: 'none' });
      person.appendChild(copy);
      const { width } = copy.getBoundingClientRect();
      copy.remove();
      return width;
    };
    return {
      stripWidth: strip.getBoundingClientRect().width,
      nameNeed:
        texts.getBoundingClientRect().left -
        person.getBoundingClientRect().left +
        Math.max(wholeWidthOf(name), wholeWidthOf(pill)),
      direction: getComputedStyle(strip).flexDirection,
    };
  }, fullName);

const NAMES = ['Ana Ruiz', 'Ana Sofía Ruiz Mera', 'Valeria Sofía Andrade Mera de los Ríos'];

for (const scale of [1, 1.3, 2]) {
  test(`at text ${scale} the identity strip is arranged as the drawn widths decide, 430 to 800 wide`, async ({
    page,
    request,
  }) => {
    for (const name of NAMES) {
      await setRecord(request, ACCOUNTS.valeria, {
        applicant: { full_name: name, admission_period: { label: '2026' } },
        portal: { status_label: 'Admitida', flow_label: 'Regular' },
      });
      await page.setViewportSize({ width: 430, height: 800 });
      await page.goto('/');
      if (scale !== 1) await setSystemTextScale(page, scale);
      await signInWithPassword(page, ACCOUNTS.valeria);
      await skipOffer(page);
      await expect(
        page.getByTestId('identity-strip').getByText(name, { exact: true }),
      ).toBeVisible();
      for (const width of [430, 480, 560, 640, 800]) {
        await page.setViewportSize({ width, height: 800 });
        await settle(page.getByTestId('identity-strip'));
        const drawn = await stripAsDrawn(page, name);
        const layout = getIdentityLayout({ compact: false, ...drawn });
        expect(drawn.direction, `"${name}" at ${width} wide`).toBe(
          layout.kind === 'stacked' ? 'column' : 'row',
        );
      }
      await page.getByRole('button', { name: 'Salir' }).click();
    }
  });
}

type FirstFrame = { redrawn: boolean; measured: number };

for (const width of [360, 480]) {
  test(`at ${width} wide the portal's first frame shows the header and strip as first committed, measuring nothing`, async ({
    page,
  }) => {
    // The header and the strip as React's first commit of the portal left them, through the
    // hook its developer tools use, and every box asked for of them: asked before a frame, the
    // page lays itself out there and then.
    await page.addInitScript(() => {
      const drawn = () =>
        ['portal-header', 'identity-strip']
          .map((id) => document.querySelector(`[data-testid="${id}"]`)?.outerHTML)
          .join()
          // The focus handed to the title once the portal shows is no drawing of it.
          .replace(/ tabindex="-1"/g, '');
      const stats = { first: '', drawn, measured: 0 };
      Object.assign(window, { firstFrameStats: stats });
      Object.assign(window, {
        __REACT_DEVTOOLS_GLOBAL_HOOK__: {
          supportsFiber: true,
          renderers: new Map(),
          inject: () => 1,
          checkDCE: () => undefined,
          onScheduleFiberRoot: () => undefined,
          onCommitFiberRoot: () => {
            if (stats.first === '' && document.querySelector('[data-testid="portal-title"]'))
              stats.first = drawn();
          },
          onCommitFiberUnmount: () => undefined,
          onPostCommitFiberRoot: () => undefined,
        },
      });
      const boxOf = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!
        .value as (this: Element) => DOMRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (this.closest('[data-testid="portal-header"], [data-testid="identity-strip"]'))
          stats.measured += 1;
        return boxOf.call(this);
      };
    });
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    await fillCredentials(page, ACCOUNTS.valeria);
    const firstFrame = page.evaluate(
      () =>
        new Promise<FirstFrame>((resolve) => {
          const { firstFrameStats: stats } = window as unknown as {
            firstFrameStats: { first: string; drawn: () => string; measured: number };
          };
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="portal-title"]')) return;
            observer.disconnect();
            requestAnimationFrame(() =>
              resolve({ redrawn: stats.drawn() !== stats.first, measured: stats.measured }),
            );
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    expect(await firstFrame).toEqual({ redrawn: false, measured: 0 });
  });
}
