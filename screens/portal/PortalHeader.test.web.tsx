import { render, screen } from '@testing-library/react';

import { PortalHeader } from './PortalHeader';

// jsdom lays nothing out and has no resize observer: the widths the page would draw are told by
// each element's box, so only what the header measures before its first frame can place the
// title.
const DRAWN_WIDTHS: [match: (element: Element) => boolean, width: number][] = [
  [(element) => element.getAttribute('data-testid') === 'portal-header', 360],
  [(element) => element.getAttribute('data-testid') === 'portal-actions', 120],
  [(element) => element.getAttribute('data-testid') === 'portal-title', 150],
  [(element) => element.textContent === 'VESK-PALVERO', 100],
];

function drawnWidth(this: Element): DOMRect {
  const width = DRAWN_WIDTHS.find(([match]) => match(this))?.[1] ?? 0;
  return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect;
}

beforeEach(() => {
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(drawnWidth);
  Reflect.deleteProperty(globalThis, 'ResizeObserver');
});

afterEach(() => jest.restoreAllMocks());

describe('the portal header in the browser', () => {
  it('draws a title too wide for the room beside the brand and the actions on its own line from the first frame', () => {
    render(
      <PortalHeader
        title="Mi proceso"
        refreshing={false}
        compact
        onRefresh={() => undefined}
        onSignOut={() => undefined}
      />,
    );
    const room = getComputedStyle(screen.getByTestId('portal-title-room'));
    expect(room.position).not.toBe('absolute');
  });
});
