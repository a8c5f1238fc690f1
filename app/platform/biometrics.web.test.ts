import { store } from '../testing/fakeSecureStore';
import { authenticateBiometric } from './biometrics.web';

// The browser's biometric stand-in, with a platform authenticator that never answers: the
// prompt is up and the user goes to the PIN or the password instead.

jest.mock('./secureStore', () => require('../testing/fakeSecureStore'));

const CREDENTIAL_ID_KEY = 'vesk_webauthn_credential_id';
const PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
  allowDeviceCredential: true,
};

let page: EventTarget;
let asked: CredentialRequestOptions[];

/** A WebAuthn call that only ends when its signal aborts, as an unanswered prompt does. */
function unanswered(options: CredentialRequestOptions): Promise<Credential | null> {
  asked.push(options);
  return new Promise((_resolve, reject) => {
    options.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
  });
}

beforeEach(() => {
  store.reset();
  asked = [];
  page = new EventTarget();
  Object.assign(globalThis, { document: page });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { credentials: { get: unanswered, create: unanswered } },
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe.each([
  ['asking the saved credential', 'Y3JlZA'],
  ['registering the first credential', undefined],
])('an unanswered prompt, %s', (_step, credentialId) => {
  beforeEach(() => {
    if (credentialId) store.entries.set(CREDENTIAL_ID_KEY, credentialId);
  });

  it.each(['pointerdown', 'keydown'])(
    'gives up at the first %s elsewhere, keeping the credential',
    async (press) => {
      const checked = authenticateBiometric(PROMPT);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asked).toHaveLength(1);
      page.dispatchEvent(new Event(press));
      await expect(checked).resolves.toBe(false);
      expect(store.entries.get(CREDENTIAL_ID_KEY)).toBe(credentialId);
    },
  );

  it('sets no time-out of its own: the platform keeps its own', async () => {
    void authenticateBiometric(PROMPT);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked[0]?.publicKey).not.toHaveProperty('timeout');
    page.dispatchEvent(new Event('pointerdown'));
  });
});
