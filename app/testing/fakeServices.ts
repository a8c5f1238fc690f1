import type { SessionServices } from '../services';
import { authenticateBiometric, isBiometricEnrolled } from './fakeBiometrics';
import { fetchMobileSession, loginToVesk } from './fakeClient';
import {
  getSecureItem,
  setSecureItem,
  updateSecureItem,
  withQuickAccessLock,
} from './fakeSecureStore';

/** The controller's services, all in memory: see fakeClient, fakeSecureStore, fakeBiometrics. */
export const fakeServices: SessionServices = {
  loginToVesk,
  fetchMobileSession,
  getSecureItem,
  setSecureItem,
  updateSecureItem,
  isBiometricEnrolled,
  authenticateBiometric,
  withQuickAccessLock,
};
