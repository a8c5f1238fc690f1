import { render, screen } from '@testing-library/react';

import type { Applicant, SafePortal } from '../../../api/session';
import { withFakeCanvas } from '../../../components/textWidth/testing/fakeCanvas';
import { IdentityStrip } from './IdentityStrip';

// A page that reckons texts before drawing them: a stand-in canvas gives each text its width,
// and no element is ever measured. A strip 402 wide (a 480 window) lets its name part, the
// avatar 46 and 10 apart from the name or the pill, grow to 139.6.
const WIDTHS: Record<string, number> = { 'Ana Ruiz': 60, Admitida: 40, 'En revisión': 90 };

withFakeCanvas(({ text }) => WIDTHS[text] ?? text.length * 8);

let measured: jest.SpyInstance;

beforeEach(() => {
  measured = jest.spyOn(Element.prototype, 'getBoundingClientRect');
});

afterEach(() => jest.restoreAllMocks());

const portal = (status: string): SafePortal => ({
  status_label: status,
  stage_label: 'Entrevista',
  flow_label: 'Regular',
  chips: [],
  steps: [],
  department_cards: [],
});

const applicant = (name: string): Applicant => ({
  full_name: name,
  admission_period: { label: 'Periodo 2026-2027' },
});

describe('the identity strip in a browser that reckons its texts', () => {
  it.each([
    ['a row', 'a short name and status', 'Ana Ruiz', 'Admitida', 'row'],
    // 25 letters of 8, 200, beside the avatar and its gap: 256.
    ['stacked', 'a name too long for a row', 'Valeria Andrade Mera Ríos', 'Admitida', 'column'],
    // The pill, 90 and 10 each side, beside the avatar and its gap: 166.
    ['stacked', 'a status whose pill is too wide', 'Ana Ruiz', 'En revisión', 'column'],
  ])('is drawn as %s from its first frame for %s', (_as, _what, name, status, direction) => {
    render(
      <IdentityStrip
        width={402}
        applicant={applicant(name)}
        chips={[]}
        portal={portal(status)}
        compact={false}
        tiny={false}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('identity-strip')).flexDirection).toBe(direction);
    expect(measured).not.toHaveBeenCalled();
  });
});
