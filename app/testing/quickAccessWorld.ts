import type { MobileSession } from '../../api/session';
import { SECURE_STORE_MESSAGES } from '../platform/secureStoreErrors';
import { createTurnQueue } from '../platform/turnQueue';
import type { SessionServices } from '../services';
import { createQuickAccessRules, type QuickAccessOffer } from '../session/quickAccessRules';
import { expired } from './fakeClient';
import { getSecureItem, setSecureItem, updateSecureItem } from './fakeSecureStore';

// A phone, or a browser with tabs side by side, around one in-memory store and a stand-in
// server, for the model test of quick access. Each tab runs its own copy of the rules; what
// reaches the store, the server and the biometric check goes through the tab, which can fail
// an operation, die after a number of writes, or hold each operation back a few turns so that
// two tabs' steps interleave.

export type Account = 'valeria' | 'mateo' | 'kira' | 'kiraLookAlike';

type Person = { identifier: string; pin: string; email?: string };

/**
 * The accounts: Mateo's record names Valeria's e-mail in free text, Kira's has none, and a
 * look-alike of Kira types a Kelvin sign where Kira types "k".
 */
export const PEOPLE: Record<Account, Person> = {
  valeria: {
    identifier: 'valeria.andrade@example.com',
    pin: '2468',
    email: 'valeria.andrade@example.com',
  },
  mateo: {
    identifier: 'mateo.cedeno@example.com',
    pin: '1111',
    email: ' Valeria.Andrade@EXAMPLE.com ',
  },
  kira: { identifier: 'kira@example.com', pin: '1357' },
  kiraLookAlike: { identifier: '\u212Aira@example.com', pin: '9753', email: 'kira@example.com' },
};

/** A PIN nobody chose. */
export const WRONG_PIN = '0000';

export type StoreOp = 'read' | 'write';

/** A tab's step that ended because the tab died. */
export class TabDied extends Error {}

/** A request for a session with a token, and the step of the tab that sent it. */
export type TokenUse = { token: string; tab: number; during: string; answered: boolean };

export function createServer() {
  let issued = 0;
  const accounts = new Map<string, Account>();
  const dead = new Set<string>();
  const uses: TokenUse[] = [];

  function recordOf(token: string, account: Account): MobileSession {
    const { email } = PEOPLE[account];
    return {
      token,
      applicant: { full_name: account, admission_period: { label: '2026' }, email },
    };
  }

  return {
    accounts,
    dead,
    uses,
    issue(account: Account, token = `tok-${(issued += 1)}`): MobileSession {
      accounts.set(token, account);
      return recordOf(token, account);
    },
    session(token: string, use: Omit<TokenUse, 'token' | 'answered'>): Promise<MobileSession> {
      const account = accounts.get(token);
      const answered = account !== undefined && !dead.has(token);
      uses.push({ token, answered, ...use });
      if (!answered) return Promise.reject(expired());
      return Promise.resolve(recordOf(token, account));
    },
  };
}

export type Server = ReturnType<typeof createServer>;

const never = () => new Promise<never>(() => undefined);

export type Tab = ReturnType<typeof createTab>;

/**
 * One copy of the app. `lock` is the quick-access lock it takes: one shared by every tab (a
 * phone, or a browser with Web Locks) or its own (a browser without).
 */
export function createTab(
  index: number,
  server: Server,
  lock: SessionServices['withQuickAccessLock'],
) {
  let died: () => void = () => undefined;
  const state = {
    index,
    offer: null as QuickAccessOffer | null,
    /** What the current step is, as a request with a token is told apart by. */
    during: 'idle',
    biometricOutcome: true,
    failNext: null as { op: StoreOp; key: string } | null,
    /** Dies at the write after this many more. */
    writesToLive: null as number | null,
    dead: false,
    /** A failure or a death happened during the current step. */
    troubled: false,
    /** Turns each operation waits before it goes on, one entry per operation. */
    holds: [] as number[],
    whenDead: new Promise<void>((resolve) => {
      died = resolve;
    }),
  };

  async function turn() {
    for (let i = state.holds.shift() ?? 0; i > 0; i -= 1) await Promise.resolve();
  }

  /** A read, a write, or an update (both at once). */
  async function storeOp<T>(ops: StoreOp[], key: string, run: () => Promise<T>): Promise<T> {
    if (state.dead) return never();
    await turn();
    if (state.dead) return never();
    if (ops.includes('write') && state.writesToLive !== null) {
      if (state.writesToLive === 0) {
        state.dead = true;
        state.troubled = true;
        died();
        return never();
      }
      state.writesToLive -= 1;
    }
    const fail = state.failNext;
    if (fail?.key === key && ops.includes(fail.op)) {
      state.failNext = null;
      state.troubled = true;
      throw new Error(
        fail.op === 'read' ? SECURE_STORE_MESSAGES.read : SECURE_STORE_MESSAGES.write,
      );
    }
    return run();
  }

  async function later<T>(run: () => Promise<T>): Promise<T> {
    if (state.dead) return never();
    await turn();
    return state.dead ? never() : run();
  }

  const services: SessionServices = {
    loginToVesk: () => Promise.reject(new Error('the model signs in through the server')),
    fetchMobileSession: (token) =>
      later(() => server.session(token, { tab: index, during: state.during })),
    getSecureItem: (key) => storeOp(['read'], key, () => getSecureItem(key)),
    setSecureItem: (key, value) => storeOp(['write'], key, () => setSecureItem(key, value)),
    updateSecureItem: (key, next) =>
      storeOp(['read', 'write'], key, () => updateSecureItem(key, next)),
    isBiometricEnrolled: () => later(async () => true),
    authenticateBiometric: () => later(async () => state.biometricOutcome),
    // A tab that dies lets go of the lock, as a closed tab or a stopped app does.
    withQuickAccessLock: (step) =>
      lock(() =>
        Promise.race([
          step(),
          state.whenDead.then(() => {
            throw new TabDied();
          }),
        ]),
      ),
  };

  const rules = createQuickAccessRules({ services, onFlags: () => undefined });
  return { state, rules };
}

/** A fresh queue, as a lock of one app or one tab. */
export const ownLock = (): SessionServices['withQuickAccessLock'] => createTurnQueue();
