import { render, screen } from '@testing-library/react';

import { space } from '../../../theme/scale';
import { ExamInfoField } from './ExamInfoField';

const LONG = 'Ingeniería en Tecnologías de la Información y Comunicación, modalidad en línea';

describe('an exam field in the browser', () => {
  // Chromium would draw a clamped value's ellipsis past the box's right edge without it.
  it.each([
    ['a long value', LONG, false, LONG],
    ['a long value, compact', LONG, true, LONG],
    ['the dash of a missing value', undefined, false, '-'],
  ])('keeps room at the right for %s', (_case, value, compact, shown) => {
    render(<ExamInfoField label="Carrera" value={value} compact={compact} />);
    const style = getComputedStyle(screen.getByText(shown));
    expect(style.paddingRight).toBe(`${space.xl}px`);
    expect(style.textOverflow).toBe('ellipsis');
  });
});
