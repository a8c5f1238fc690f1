import { act, render, screen } from '@testing-library/react';

import { space } from '../../../theme/sizes';
import { ExamInfoField } from './ExamInfoField';

const LONG = 'Ingeniería en Tecnologías de la Información y Comunicación, modalidad en línea';

// jsdom lays nothing out: a value stands cut when its text is longer than its box's lines hold,
// and the page reports size changes only when a test says so.
const LINE_CHARACTERS = 40;
let resized: (() => void)[] = [];

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 40,
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return (this.textContent ?? '').length > LINE_CHARACTERS ? 80 : 40;
    },
  });
  globalThis.ResizeObserver = class {
    constructor(private readonly check: () => void) {}
    observe() {
      resized.push(this.check);
    }
    unobserve() {}
    disconnect() {
      resized = resized.filter((check) => check !== this.check);
    }
  } as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  resized = [];
});

const rightPaddingOf = (text: string) => getComputedStyle(screen.getByText(text)).paddingRight;

describe('an exam field in the browser', () => {
  // Chromium would draw a cut value's ellipsis past the box's right edge without the room.
  it.each([
    ['a long value', LONG, false],
    ['a long value, compact', LONG, true],
  ])('keeps room at the right for %s while it is cut', (_case, value, compact) => {
    render(<ExamInfoField label="Carrera" value={value} compact={compact} />);
    expect(rightPaddingOf(LONG)).toBe(`${space.xl}px`);
    expect(getComputedStyle(screen.getByText(LONG)).textOverflow).toBe('ellipsis');
  });

  it.each([
    ['a value that fits', 'Segundo'],
    ['the dash of a missing value', undefined],
  ])('ends %s flush with the right edge, as the detail list does', (_case, value) => {
    render(<ExamInfoField label="Nivel" value={value} compact={false} />);
    expect(rightPaddingOf(value ?? '-')).toBe('0px');
  });

  it('makes room once the value is cut, and gives it back when it fits again', () => {
    const view = render(<ExamInfoField label="Carrera" value="Medicina" compact={false} />);
    expect(rightPaddingOf('Medicina')).toBe('0px');
    view.rerender(<ExamInfoField label="Carrera" value={LONG} compact={false} />);
    expect(rightPaddingOf(LONG)).toBe(`${space.xl}px`);
    view.rerender(<ExamInfoField label="Carrera" value="Medicina" compact={false} />);
    act(() => resized.forEach((check) => check()));
    expect(rightPaddingOf('Medicina')).toBe('0px');
  });
});
