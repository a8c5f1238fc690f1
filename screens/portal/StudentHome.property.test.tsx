import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { getSafePortal, readMobileSession } from '../../api/session';
import { servableSessionBody } from '../../api/testing/recordArbitraries';
import { render } from '../../theme/testing/render';
import { setWindowSize } from '../../theme/testing/windowSize';
import { StudentHome } from './StudentHome';

const noop = () => undefined;

describe('any record the client lets through', () => {
  it('draws all three sections at compact and regular sizes without failing', () => {
    let drawn = 0;
    fc.assert(
      fc.property(
        servableSessionBody,
        fc.constantFrom([392, 850], [359, 740], [800, 1280]),
        (body, [width, height]) => {
          const session = readMobileSession(body);
          if (!session) throw new Error('a servable body was refused');
          setWindowSize(width, height);
          const view = render(
            <StudentHome
              session={session}
              portal={getSafePortal(session)}
              processPageUrl="https://vesk.example/dashboard/aspirante/mi-proceso/"
              error=""
              refreshing={false}
              onAutoRefreshPauseChange={noop}
              onRefresh={noop}
              onSignOut={noop}
            />,
          );
          fireEvent.press(screen.getByRole('tab', { name: 'Mi proceso' }));
          fireEvent.press(screen.getByRole('tab', { name: 'Derecho' }));
          view.unmount();
          drawn += 1;
        },
      ),
      { numRuns: 2000 },
    );
    expect(drawn).toBe(2000);
  }, 240_000);
});
