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
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { credentials: { get: unanswered, create: unanswered } },
  });
});

const originals = (['document', 'navigator'] as const).map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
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

/**
 * A platform authenticator that holds credentials, verifies the user or not, and reports every
 * failure of an assertion alike, as browsers do.
 */
function authenticatorHolding() {
  const held = new Set<string>();
  const state = { verifies: true, held };
  const idOf = (source: BufferSource) =>
    Array.from(new Uint8Array(ArrayBuffer.isView(source) ? source.buffer : source)).join('.');
  const authenticatorData = () => {
    const data = new Uint8Array(37);
    data[32] = 0x05;
    return data.buffer;
  };
  const refused = () => Promise.reject(new DOMException('', 'NotAllowedError'));
  const credentials = {
    async create(options: CredentialCreationOptions) {
      if (!state.verifies) return refused();
      const excluded = options.publicKey?.excludeCredentials ?? [];
      if (excluded.some((descriptor) => held.has(idOf(descriptor.id)))) {
        throw new DOMException('', 'InvalidStateError');
      }
      const rawId = crypto.getRandomValues(new Uint8Array(16)).buffer;
      held.add(idOf(rawId));
      return { rawId, response: { getAuthenticatorData: authenticatorData } };
    },
    async get(options: CredentialRequestOptions) {
      const [allowed] = options.publicKey?.allowCredentials ?? [];
      if (!state.verifies || !allowed || !held.has(idOf(allowed.id))) return refused();
      return { response: { authenticatorData: authenticatorData() } };
    },
  };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { credentials } });
  return state;
}

describe('the one credential', () => {
  // Each test starts from a page just loaded: nothing is in doubt yet.
  let check: () => Promise<boolean>;
  beforeEach(() => {
    jest.isolateModules(() => {
      const fresh = require('./biometrics.web') as typeof import('./biometrics.web');
      check = () => fresh.authenticateBiometric(PROMPT);
    });
  });

  it.each([
    ['one failed check', [false, true], [false, true]],
    ['two failed checks in a row', [false, false, true], [false, false, true]],
    [
      'failed checks between good ones',
      [true, false, true, false, false, true],
      [true, false, true, false, false, true],
    ],
  ])('is kept through %s', async (_name, verifies, passed) => {
    const authenticator = authenticatorHolding();
    await expect(check()).resolves.toBe(true);
    const results = [];
    for (const verified of verifies) {
      authenticator.verifies = verified;
      results.push(await check());
    }
    expect(results).toEqual(passed);
    expect(authenticator.held.size).toBe(1);
    expect(new Set(store.writes.map(([, value]) => value)).size).toBe(1);
  });

  it('is registered again once the authenticator has lost it, and only then', async () => {
    const authenticator = authenticatorHolding();
    await check();
    authenticator.held.clear();
    await expect(check()).resolves.toBe(false);
    expect(authenticator.held.size).toBe(0);
    await expect(check()).resolves.toBe(true);
    expect(authenticator.held.size).toBe(1);
    await expect(check()).resolves.toBe(true);
    expect(authenticator.held.size).toBe(1);
    expect(store.writes).toHaveLength(2);
  });
});
