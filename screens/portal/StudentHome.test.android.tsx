import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { getSafePortal, type MobileSession } from '../../api/session';
import { render } from '../../theme/testing/render';
import { setWindowSize } from '../../theme/testing/windowSize';
import { StudentHome, type StudentHomeProps } from './StudentHome';

const SESSION: MobileSession = {
  token: 'tok',
  applicant: { full_name: 'Ana Torres', admission_period: { label: '2026' } },
  exam_rights: [{ is_enabled: true, exam_type_label: 'Primer parcial' }],
};

function props(): StudentHomeProps {
  return {
    session: SESSION,
    portal: getSafePortal(SESSION),
    processPageUrl: 'https://vesk.example/dashboard/aspirante/mi-proceso/',
    error: '',
    refreshing: false,
    onAutoRefreshPauseChange: jest.fn(),
    onRefresh: jest.fn(),
    onSignOut: jest.fn(),
  };
}

let leftApp: jest.SpyInstance;

beforeEach(() => {
  setWindowSize(392, 850);
  // What the phone does when no screen takes the press: it leaves the app.
  leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const title = () => screen.getByTestId('portal-title');

describe("Android's back button in the portal", () => {
  it.each(['Mi proceso', 'Derecho'])('goes from "%s" to "Inicio" and stays in the app', (label) => {
    render(<StudentHome {...props()} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(title()).toHaveTextContent(label);
    pressBack();
    expect(title()).toHaveTextContent('Inicio');
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('from "Inicio", reached by the button or shown first, leaves the app as the phone does', () => {
    render(<StudentHome {...props()} />);
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Mi proceso' }));
    pressBack();
    pressBack();
    expect(title()).toHaveTextContent('Inicio');
    expect(leftApp).toHaveBeenCalledTimes(2);
  });

  it('takes no press once the portal has gone', () => {
    const { unmount } = render(<StudentHome {...props()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Derecho' }));
    unmount();
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });
});
