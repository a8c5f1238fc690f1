import { expect, test, type Locator, type Page } from '@playwright/test';

import { ACCOUNTS, resetServer, setRecord, signInWithPassword, skipOffer } from './helpers';
import { setSystemTextScale } from './phoneSettings';
import { expectShownWhole, expectTitleClear, settle } from './reach';

// Where the portal's pieces stand: at the default size as the portal's numbers say, and whole,
// inside their cards, once drawn larger.

test.beforeEach(async ({ request }) => resetServer(request));

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openPortal(page: Page, size: { width: number; height: number }, scale = 1) {
  await page.setViewportSize(size);
  await page.goto('/');
  if (scale !== 1) await setSystemTextScale(page, scale);
  await signInWithPassword(page, ACCOUNTS.valeria);
  await skipOffer(page);
  await expect(page.getByTestId('portal-title')).toHaveText('Inicio');
}

async function showSection(page: Page, entry: 'Inicio' | 'Mi proceso' | 'Derecho') {
  await page.getByRole('tab', { name: entry }).click();
  await expect(page.getByTestId('portal-title')).toHaveText(entry);
  await settle(page.getByTestId('portal-title'));
}

type Box = { left: number; right: number; top: number; bottom: number };

const sheetOf = (page: Page) => page.getByTestId('portal-sheet');

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });

test.describe('the process form at the default size', () => {
  for (const size of [
    { width: 430, height: 932 },
    { width: 800, height: 1280 },
  ]) {
    test(`at ${size.width}x${size.height} sets two fields of 48.4% to a row, 10 apart`, async ({
      page,
    }) => {
      await openPortal(page, size);
      await showSection(page, 'Mi proceso');
      for (const [first, second] of [
        ['Programa de estudio', 'Jornada'],
        ['Tipo de identificación', 'Cédula'],
        ['Forma de pago', 'Fecha de nacimiento'],
      ]) {
        const left = await boxOf(visible(page, `field-${first}`));
        const right = await boxOf(visible(page, `field-${second}`));
        const grid = await visible(page, `field-${first}`).evaluate((field) => {
          const { left: start, width } = field.parentElement!.getBoundingClientRect();
          return { start, width };
        });
        expect(right.top).toBeCloseTo(left.top, 0);
        expect(right.left - left.right, `the gap after "${first}"`).toBeCloseTo(10, 0);
        expect(left.right - left.left).toBeCloseTo(grid.width * 0.484, 0);
        expect(left.left).toBeCloseTo(grid.start, 0);
      }
    });
  }

  for (const width of [360, 392]) {
    test(`at ${width} wide the selected tab keeps room on both sides of its label`, async ({
      page,
    }) => {
      await openPortal(page, { width, height: 800 });
      await showSection(page, 'Mi proceso');
      for (const name of ['Académicos', 'Personales', 'Contacto', 'Documentos']) {
        const tab = page.getByRole('tab', { name }).filter({ visible: true });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expect(tab).toHaveText(name);
        const room = await tab.evaluate((element) => {
          const label = document.createRange();
          label.selectNodeContents(element.querySelector('[dir="auto"]')!);
          const text = label.getBoundingClientRect();
          const pill = element.getBoundingClientRect();
          return Math.min(text.left - pill.left, pill.right - text.right);
        });
        expect(room, `the room beside "${name}"`).toBeGreaterThanOrEqual(4);
      }
    });
  }
});

// Where the title stands against what it would clear centred: a word space (0.3 of its size).
async function titlePlace(page: Page) {
  return page.getByTestId('portal-header').evaluate((header) => {
    const title = header.querySelector('[data-testid="portal-title"]') as HTMLElement;
    const brand = [...header.querySelectorAll('div')].find(
      (element) => element.textContent === 'VESK-PALVERO',
    )!;
    const actions = header.querySelector('[data-testid="portal-actions"]')!;
    const drawn = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    const box = header.getBoundingClientRect();
    const text = drawn(title);
    const centre = (box.left + box.right) / 2;
    const clearance = 0.3 * parseFloat(getComputedStyle(title).fontSize);
    const centredLeft = centre - text.width / 2;
    const centredRight = centre + text.width / 2;
    return {
      offCentre: (text.left + text.right) / 2 - centre,
      clearsCentred:
        centredLeft - drawn(brand).right >= clearance &&
        actions.getBoundingClientRect().left - centredRight >= clearance,
      top: text.top,
      inRow: text.top < actions.getBoundingClientRect().bottom,
    };
  });
}

test.describe('the header title', () => {
  for (const width of [320, 327, 335, 340, 347, 350, 360, 392, 412]) {
    test(`at ${width} wide is centred whenever it clears both sides, in one place for all three`, async ({
      page,
    }) => {
      await openPortal(page, { width, height: 800 });
      const tops: number[] = [];
      for (const entry of ['Inicio', 'Mi proceso', 'Derecho'] as const) {
        await showSection(page, entry);
        const place = await titlePlace(page);
        if (place.clearsCentred || !place.inRow)
          expect(Math.abs(place.offCentre), `"${entry}" off centre`).toBeLessThan(0.5);
        else await expectTitleClear(page);
        tops.push(place.top);
      }
      expect(new Set(tops).size, 'one height for the three titles').toBe(1);
    });
  }

  for (const width of [320, 360, 392, 412]) {
    test(`at text 1.3 and ${width} wide every section's sheet starts at one height`, async ({
      page,
    }) => {
      await openPortal(page, { width, height: 800 }, 1.3);
      const titles = new Set<number>();
      const sheets = new Set<number>();
      for (const entry of ['Inicio', 'Mi proceso', 'Derecho'] as const) {
        await showSection(page, entry);
        titles.add(Math.round((await boxOf(visible(page, 'portal-title'))).top));
        sheets.add(Math.round((await boxOf(sheetOf(page))).top));
      }
      expect(titles.size, 'one height for the three titles').toBe(1);
      expect(sheets.size, 'one height for the three sheets').toBe(1);
    });
  }
});

// A record whose texts are blank where a server may leave them so.
const BLANK = {
  applicant: {
    full_name: '   ',
    display_name: 'Valeria',
    email: '  ',
    academic_program: 'Ingeniería en Software',
    flow_type: 'regular',
    admission_period: { label: 'Periodo académico 2026-2027' },
  },
  portal: {
    status_label: '  ',
    stage_label: 'Examen de ubicación',
    flow_label: 'Regular',
    chips: [
      { label: 'Flujo de admisión', value: '' },
      { label: 'Estado del proceso', value: 'En curso' },
    ],
    steps: [{ step: 'Paso 1', title: 'Registro' }],
    department_cards: [{ title: 'Financiero' }],
  },
  exam_rights: [{ id: 1, is_enabled: true, exam_type_label: 'Primer parcial', section: '  ' }],
};

// Every text drawn blank in the scope (spaces, or nothing) is at least as high as its font.
const blankTextHeights = (scope: Locator) =>
  scope.evaluate((element) =>
    [...element.querySelectorAll('[dir="auto"]')]
      .filter((text) => (text.textContent ?? '').replace(/\u200b/g, '').trim() === '')
      .map(
        (text) => text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).fontSize),
      ),
  );

test('a blank text keeps the height of its line', async ({ page, request }) => {
  await setRecord(request, ACCOUNTS.valeria, BLANK);
  await openPortal(page, { width: 392, height: 850 });
  const strip = page.getByTestId('identity-strip');
  // The name, the status in its pill and the flow chip's value.
  const inStrip = await blankTextHeights(strip);
  expect(inStrip).toHaveLength(3);
  for (const height of inStrip) expect(height).toBeGreaterThanOrEqual(1);
  const chips = await strip.evaluate((element) =>
    [...element.querySelectorAll('[dir="auto"]')]
      .filter((text) => /^(Flujo de admisión|Estado del proceso):$/.test(text.textContent ?? ''))
      .map((label) => label.parentElement!.parentElement!.getBoundingClientRect().height),
  );
  expect(chips).toHaveLength(2);
  expect(chips[0]).toBeCloseTo(chips[1]!, 0);
  const details = page
    .getByText('Datos principales', { exact: true })
    .locator('xpath=following-sibling::*[1]');
  expect(await blankTextHeights(details)).toEqual([expect.any(Number)]);
  for (const height of await blankTextHeights(details)) expect(height).toBeGreaterThanOrEqual(1);

  await showSection(page, 'Derecho');
  const card = visible(page, 'exam-right-card');
  expect(await blankTextHeights(card)).toHaveLength(1);
  for (const height of await blankTextHeights(card)) expect(height).toBeGreaterThanOrEqual(1);
});

// Where the text's lines break between two letters of one word.
function lineBreaksInsideWords(element: Element): string[] {
  const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
  const text = node?.textContent ?? '';
  const topOf = (at: number) => {
    const range = document.createRange();
    range.setStart(node!, at);
    range.setEnd(node!, at + 1);
    return range.getBoundingClientRect().top;
  };
  const splits: string[] = [];
  for (let at = 1; at < text.length; at += 1) {
    const inWord = /\S/.test(text[at - 1]!) && /\S/.test(text[at]!);
    if (inWord && Math.abs(topOf(at) - topOf(at - 1)) > 2) splits.push(text.slice(0, at));
  }
  return splits;
}

test.describe('the exam section', () => {
  test('at 320 wide keeps each label whole on one line beside its value', async ({
    page,
    request,
  }) => {
    await setRecord(request, ACCOUNTS.valeria, {
      ...BLANK,
      applicant: { ...BLANK.applicant, full_name: 'Valeria Andrade' },
      portal: { ...BLANK.portal, status_label: 'Admitida' },
      exam_rights: [
        {
          id: 1,
          is_enabled: true,
          exam_type_label: 'Primer parcial',
          // A value with no break in it, as a receipt's code: it must not squeeze the label.
          observation: 'Comprobante:0001234567890123456789',
          section: 'ventanilla.secretaria@example.com',
        },
      ],
    });
    await openPortal(page, { width: 320, height: 640 });
    await showSection(page, 'Derecho');
    const card = page.getByTestId('exam-right-card');
    for (const label of ['Carrera', 'Nivel', 'Sección', 'Periodo', 'Observación']) {
      const text = card.getByText(label, { exact: true });
      await expectShownWhole(page, text, `the label "${label}"`);
      const line = await text.evaluate((element) => ({
        beside:
          element.nextElementSibling!.getBoundingClientRect().left >=
          element.getBoundingClientRect().right,
      }));
      expect(line.beside, `the value of "${label}" beside it`).toBe(true);
    }
  });

  for (const [width, height] of [
    [360, 800],
    [320, 640],
  ] as const) {
    test(`at text 2.0 and ${width} wide wraps every value inside its card`, async ({ page }) => {
      await openPortal(page, { width, height }, 2);
      await showSection(page, 'Derecho');
      for (const [card, values] of [
        ['exam-right-card', ['Ingeniería en Software', 'Pago verificado por Financiero']],
        ['exam-details', ['Primer parcial', 'Financiero', 'Activo']],
      ] as const) {
        const frame = visible(page, card);
        const inner = await frame.evaluate((element) => {
          const { left, right } = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            left: left + parseFloat(style.borderLeftWidth),
            right: right - parseFloat(style.borderRightWidth),
          };
        });
        for (const text of values) {
          const value = frame.getByText(text, { exact: true }).last();
          await value.scrollIntoViewIfNeeded();
          const drawn = await value.evaluate((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            const rects = [...range.getClientRects()];
            return {
              left: Math.min(...rects.map((r) => r.left)),
              right: Math.max(...rects.map((r) => r.right)),
            };
          });
          expect(drawn.right, `"${text}" ends inside its card`).toBeLessThanOrEqual(inner.right);
          expect(await value.evaluate(lineBreaksInsideWords), `"${text}" split in a word`).toEqual(
            [],
          );
          expect(drawn.left, `"${text}" starts inside its card`).toBeGreaterThanOrEqual(inner.left);
        }
      }
    });
  }
});

test.describe('drawn larger, form values and chips take one more line', () => {
  for (const scale of [1.3, 2]) {
    test(`at text ${scale} on a 360 window`, async ({ page, request }) => {
      await setRecord(request, ACCOUNTS.valeria, {
        ...BLANK,
        applicant: {
          ...BLANK.applicant,
          full_name: 'Valeria Andrade',
          email: 'valeria.andrade@example.com',
        },
        portal: {
          ...BLANK.portal,
          status_label: 'Admitida',
          flow_label: 'Validación de conocimientos',
        },
        process_form: {
          address: 'Av. 10 de Agosto N34-120 y Río Palora',
          payment_method_label: 'Transferencia bancaria',
        },
      });
      await openPortal(page, { width: 360, height: 800 }, scale);
      await showSection(page, 'Mi proceso');
      await expectShownWhole(
        page,
        page.getByText('Flujo: Validación de conocimientos').filter({ visible: true }),
        'the flow chip',
      );
      for (const field of ['Dirección', 'Forma de pago', 'Correo', 'Teléfono convencional'])
        await expectShownWhole(page, visible(page, `field-${field}-text`), `the field "${field}"`);
    });
  }
});

test('drawn at 2.0 on a 320 window, an e-mail breaks after "@" or "." before inside a name', async ({
  page,
}) => {
  await openPortal(page, { width: 320, height: 640 }, 2);
  const address = page
    .getByText('valeria.andrade@example.com', { exact: true })
    .filter({ visible: true });
  await address.scrollIntoViewIfNeeded();
  // The text of each line the address is drawn on.
  const lines = await address.evaluate((element) => {
    const node = [...element.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE);
    const drawn: { top: number; text: string }[] = [];
    for (const piece of node) {
      const text = piece.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        const range = document.createRange();
        range.setStart(piece, at);
        range.setEnd(piece, at + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const line = drawn.find((each) => Math.abs(each.top - top) < 3);
        if (line) line.text += text[at];
        else drawn.push({ top, text: text[at]! });
      }
    }
    return drawn.map((line) => line.text);
  });
  expect(lines.join('')).toBe('valeria.andrade@example.com');
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);
});

test.describe('wide windows', () => {
  for (const size of [
    { width: 800, height: 1280 },
    { width: 850, height: 392 },
  ]) {
    test(`at ${size.width}x${size.height} the sheet keeps a reading width, centred`, async ({
      page,
    }) => {
      await openPortal(page, size);
      const sheet = await boxOf(sheetOf(page));
      expect(sheet.right - sheet.left).toBeLessThanOrEqual(640);
      expect((sheet.left + sheet.right) / 2).toBeCloseTo(size.width / 2, 0);
      await showSection(page, 'Derecho');
      const exam = await boxOf(visible(page, 'exam-right-card'));
      expect(exam.right - exam.left).toBeLessThanOrEqual(430);
      expect((exam.left + exam.right) / 2).toBeCloseTo(size.width / 2, 0);
      // A label and its value stand no further apart than the section is wide.
      const card = page.getByTestId('exam-right-card');
      const label = await boxOf(card.getByText('Carrera', { exact: true }));
      const value = await boxOf(card.getByText('Ingeniería en Software', { exact: true }));
      expect(value.right - label.left).toBeLessThanOrEqual(430);
    });
  }

  test('on a phone on its side the menu keeps less of the height', async ({ page }) => {
    await openPortal(page, { width: 850, height: 392 });
    const menu = await boxOf(page.getByRole('navigation', { name: 'Secciones' }));
    expect(menu.bottom - menu.top).toBeLessThanOrEqual(62);
    expect((await boxOf(sheetOf(page))).top).toBeLessThanOrEqual(86);
  });
});
