import { render, screen } from '@testing-library/react';

import { withFakeCanvas } from '../../components/textWidth/testing/fakeCanvas';
import { PortalHeader } from './PortalHeader';

// A page that reckons texts before drawing them: a stand-in canvas gives each text its width
// (the brand 97, the actions' labels narrower than an action's least width of 52, so the two
// actions take 52 + 14 + 52), and no element is ever measured.
const WIDTHS: Record<string, number> = {
  'VESK-PALVERO': 97,
  Actualizar: 40,
  '...': 10,
  Salir: 25,
  Inicio: 44,
  Derecho: 60,
  'Mi proceso': 80,
};

withFakeCanvas(({ text }) => WIDTHS[text] ?? 0);

let measured: jest.SpyInstance;

beforeEach(() => {
  measured = jest.spyOn(Element.prototype, 'getBoundingClientRect');
});

afterEach(() => jest.restoreAllMocks());

const titleRoom = () => screen.getByRole('heading').parentElement!;

function drawHeader(width: number, title: string) {
  render(
    <PortalHeader
      width={width}
      title={title}
      titles={['Inicio', 'Mi proceso', 'Derecho']}
      refreshing={false}
      compact
      onRefresh={() => undefined}
      onSignOut={() => undefined}
    />,
  );
}

// The compact title's clearance is 4.5: beside the brand 101.5, beside the actions 122.5.
describe('the portal header in a browser that reckons its texts', () => {
  it.each([
    ['centred across the header, where it clears both sides', 392, 'Mi proceso', 122.5, 122.5],
    ['centred, short enough where "Mi proceso" is not', 320, 'Inicio', 122.5, 122.5],
    [
      'between the brand and the actions, centred it would come closer',
      320,
      'Mi proceso',
      101.5,
      122.5,
    ],
  ])('stands the title %s in its first frame', (_case, width, title, left, right) => {
    drawHeader(width, title);
    const room = getComputedStyle(titleRoom());
    expect(room.position).toBe('absolute');
    expect([parseFloat(room.left), parseFloat(room.right)]).toEqual([left, right]);
    expect(measured).not.toHaveBeenCalled();
  });

  it('gives every title a line of its own where the widest fits nowhere beside them', () => {
    drawHeader(300, 'Inicio');
    expect(getComputedStyle(titleRoom()).position).not.toBe('absolute');
    expect(measured).not.toHaveBeenCalled();
  });

  it('draws no title unseen to learn its width', () => {
    drawHeader(392, 'Inicio');
    for (const title of ['Inicio', 'Mi proceso', 'Derecho'])
      expect(screen.queryAllByText(title)).toHaveLength(title === 'Inicio' ? 1 : 0);
  });
});
