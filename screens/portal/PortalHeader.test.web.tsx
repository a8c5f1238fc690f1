import { render, screen } from '@testing-library/react';

import { PortalHeader } from './PortalHeader';

// A page that has no canvas to reckon texts with measures the header as drawn. jsdom lays
// nothing out and has no resize observer: each element's box tells the width the page
// would draw, so only what the header measures before its frames can place the title. A title in
// a room beside the brand and the actions is cut to that room.
type Widths = { header: number; brand: number; actions: number };
let widths: Widths;
const TITLES = { Inicio: 44, Derecho: 60, 'Mi proceso': 80 } as const;
type Title = keyof typeof TITLES;

function roomWidth(room: Element): number {
  const style = getComputedStyle(room);
  if (style.position !== 'absolute') return widths.header;
  return widths.header - (parseFloat(style.left) || 0) - (parseFloat(style.right) || 0);
}

function drawnWidthOf(element: Element): number {
  const text = element.textContent ?? '';
  switch (element.getAttribute('data-testid')) {
    case 'portal-header':
      return widths.header;
    case 'portal-actions':
      return widths.actions;
    case 'portal-title':
      return Math.max(0, Math.min(TITLES[text as Title], roomWidth(element.parentElement!)));
    default:
      if (text === 'VESK-PALVERO') return widths.brand;
      return text in TITLES ? TITLES[text as Title] : 0;
  }
}

beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];
});

beforeEach(() => {
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    const width = drawnWidthOf(this);
    return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect;
  });
  Reflect.deleteProperty(globalThis, 'ResizeObserver');
});

afterEach(() => jest.restoreAllMocks());

describe('the portal header in a browser that cannot reckon its texts', () => {
  it.each<[string, Widths, Title, string]>([
    ['centred, where it fits', { header: 392, brand: 100, actions: 120 }, 'Mi proceso', 'absolute'],
    [
      'on its own line, too wide beside them',
      { header: 300, brand: 97, actions: 118.6 },
      'Mi proceso',
      'relative',
    ],
    [
      'on its own line, short as it is, since the widest title has one',
      { header: 300, brand: 97, actions: 118.6 },
      'Inicio',
      'relative',
    ],
    [
      'on its own line, with no room at all beside them',
      { header: 196, brand: 60, actions: 120 },
      'Inicio',
      'relative',
    ],
  ])('draws the title %s from its first frame, whole', (_case, drawn, title, position) => {
    widths = drawn;
    render(
      <PortalHeader
        width={widths.header}
        title={title}
        titles={Object.keys(TITLES)}
        refreshing={false}
        compact
        onRefresh={() => undefined}
        onSignOut={() => undefined}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('portal-title').parentElement!).position).toBe(
      position,
    );
    expect(drawnWidthOf(screen.getByTestId('portal-title'))).toBe(TITLES[title]);
  });
});
