/*
 * Draws the whole portal with drawing ahead turned on, makes one piece of a hidden section throw,
 * and follows where that failure ends up. A spy on the piece's module supplies the throw, `Portal`
 * supplies the screen inside the `Root` error boundary, and pressing a menu tab brings the section
 * into view. A failure that stays hidden must leave the home title in place, while one in view
 * must replace everything with the error's message. The spy has to throw before the drawing it is
 * meant to break, and each test starts from fresh spies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { getSafePortal, type MobileSession } from '../../api/session';
import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import * as examCard from './exam/ExamRightCard';
import * as formField from './process/ProcessFormField';
import { StudentHome } from './StudentHome';
import { drawAheadAsTheBrowser } from './testing/drawingAhead';

// The root's part in this: whatever reaches it replaces the portal with its message.
class Root extends Component<{ children: ReactNode }, { message: string }> {
  state = { message: '' };

  /**
   * React calls this when a descendant throws while drawing. The message it returns becomes state,
   * so the next render leaves the children out and the portal title goes with them.
   */
  static getDerivedStateFromError(failure: Error) {
    return { message: failure.message };
  }

  render() {
    // An empty message means no failure, so an error thrown here needs some text to be seen.
    return this.state.message === '' ? this.props.children : <Text>{this.state.message}</Text>;
  }
}

const SESSION: MobileSession = {
  token: 'tok',
  applicant: { full_name: 'Ana Torres', admission_period: { label: '2026' } },
  exam_rights: [{ is_enabled: true, exam_type_label: 'Primer parcial' }],
};

/**
 * Each render passes new `jest.fn()` callbacks, so the `memo` around `StudentHome` never skips a
 * rerender.
 */
function Portal({ session = SESSION }: { session?: MobileSession }) {
  return (
    <Root>
      <StudentHome
        session={session}
        portal={getSafePortal(session)}
        processPageUrl=""
        error=""
        refreshing={false}
        drawAhead
        onAutoRefreshPauseChange={jest.fn()}
        onRefresh={jest.fn()}
        onSignOut={jest.fn()}
      />
    </Root>
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

// The pieces whose drawing fails in each case, the section they belong to and its menu entry.
const FAILING = [
  ['the exam section', 'Derecho', () => jest.spyOn(examCard, 'ExamRightCard')],
  ['the process form', 'Mi proceso', () => jest.spyOn(formField, 'ProcessFormField')],
] as const;

drawAheadAsTheBrowser();
beforeEach(() => {
  setWindowSize(392, 850);
  // React reports every failure it catches on the console; the app shows them only as told.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real pieces and `console.error` back, which matters for tests that leave their spy
// throwing.
afterEach(() => jest.restoreAllMocks());

describe('a section drawn ahead whose drawing fails', () => {
  it.each(FAILING)(
    'leaves the portal as it is for %s, and reaches the root once "%s" is chosen',
    (_what, entry, spyOnPiece) => {
      const piece = spyOnPiece().mockImplementation(() => {
        throw new Error('No se pudo dibujar la sección');
      });
      render(<Portal />);
      // It was tried while hidden, and nothing of it came to the student.
      expect(piece).toHaveBeenCalled();
      expect(screen.getByTestId('portal-title')).toHaveTextContent('Inicio');
      expect(screen.queryByText('No se pudo dibujar la sección')).toBeNull();

      // Coming into view gives the section another try. The piece still throws, and now that the
      // section shows, the failure goes up to `Root`.
      fireEvent.press(tab(entry));
      expect(screen.getByText('No se pudo dibujar la sección')).toBeTruthy();
      expect(screen.queryByTestId('portal-title')).toBeNull();
    },
  );

  it.each(FAILING)('is drawn afresh for %s once "%s" is chosen', (_what, entry, spyOnPiece) => {
    const piece = spyOnPiece().mockImplementation(() => {
      throw new Error('Falla pasajera');
    });
    render(<Portal />);
    expect(piece).toHaveBeenCalled();
    // The real piece must be back before the press, because the press is what draws the section
    // again.
    piece.mockRestore();
    fireEvent.press(tab(entry));
    expect(screen.getByTestId('portal-title')).toHaveTextContent(entry);
    expect(screen.queryByText('Falla pasajera')).toBeNull();
    expect(
      screen.getByText(entry === 'Derecho' ? 'Detalle del derecho' : 'Datos académicos base'),
    ).toBeTruthy();
  });

  it('drops a section kept hidden after a visit when a refresh makes it fail', () => {
    const piece = jest.spyOn(examCard, 'ExamRightCard');
    const { rerender } = render(<Portal />);
    fireEvent.press(tab('Derecho'));
    fireEvent.press(tab('Inicio'));
    piece.mockImplementation(() => {
      throw new Error('Derecho ilegible');
    });
    // The new session object makes the memoised exam rights be worked out again, and the right
    // stays enabled so that the exam section still has its place.
    rerender(
      <Portal session={{ ...SESSION, token: 'tok-2', exam_rights: [{ is_enabled: true }] }} />,
    );
    expect(screen.getByTestId('portal-title')).toHaveTextContent('Inicio');
    fireEvent.press(tab('Derecho'));
    expect(screen.getByText('Derecho ilegible')).toBeTruthy();
  });
});
