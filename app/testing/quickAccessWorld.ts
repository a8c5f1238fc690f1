import type { MobileSession } from '../../api/session';
import { createQueueLock } from '../platform/queueLock';
import type { WithQuickAccessLock } from '../platform/quickAccessLock.types';
import { SECURE_STORE_MESSAGES } from '../platform/secureStoreErrors';
import type { SessionServices } from '../services';
import { createQuickAccessRules, type QuickAccessOffer } from '../session/quickAccessRules';
import { SESSION_TOKEN_STORAGE_KEY } from '../session/savedAccess';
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

/** A store operation that fails: it is refused, or it is written and then reported failed. */
export type StoreFailure = 'read' | 'write' | 'writtenYetFailed';

/** A tab's step that ended because the tab died. */
export class TabDied extends Error {}

/**
 * A request for a session with a token, the step of the tab that sent it, and the token the
 * store's writes had left as saved when it was sent.
 */
export type TokenUse = {
  token: string;
  tab: number;
  during: string;
  answered: boolean;
  savedThen: string | null;
};

export function createServer() {
  let issued = 0;
  const accounts = new Map<string, Account>();
  const dead = new Set<string>();
  const uses: TokenUse[] = [];
  const state = { down: false };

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
    state,
    issue(account: Account, token = `tok-${(issued += 1)}`): MobileSession {
      accounts.set(token, account);
      return recordOf(token, account);
    },
    session(token: string, use: Pick<TokenUse, 'tab' | 'during'>): Promise<MobileSession> {
      const account = accounts.get(token);
      const answered = !state.down && account !== undefined && !dead.has(token);
      uses.push({ token, answered, savedThen: written.token, ...use });
      if (state.down) return Promise.reject(new Error('El enlace con VESK no esta disponible.'));
      if (account === undefined || !answered) return Promise.reject(expired());
      return Promise.resolve(recordOf(token, account));
    },
  };
}

export type Server = ReturnType<typeof createServer>;

const never = () => new Promise<never>(() => undefined);

export type Tab = ReturnType<typeof createTab>;

/** What the store's writes have left as the saved token, and every token written. */
export const written = { token: null as string | null, tokens: [] as (string | null)[] };

/**
 * One copy of the app. `lock` is the quick-access lock it takes: one shared by every tab (a
 * phone, or a browser with Web Locks) or its own (a browser without).
 */
export function createTab(index: number, server: Server, lock: WithQuickAccessLock) {
  let died: () => void = () => undefined;
  const state = {
    index,
    offer: null as QuickAccessOffer | null,
    /** What the current step is, as a request with a token is told apart by. */
    during: 'idle',
    biometricOutcome: true,
    failNext: null as { failure: StoreFailure; key: string } | null,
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
  async function storeOp<T>(
    writes: boolean,
    key: string,
    run: () => Promise<T>,
    newToken: (outcome: T) => string | null,
  ): Promise<T> {
    if (state.dead) return never();
    await turn();
    if (state.dead) return never();
    if (writes && state.writesToLive !== null) {
      if (state.writesToLive === 0) {
        state.dead = true;
        state.troubled = true;
        died();
        return never();
      }
      state.writesToLive -= 1;
    }
    const fail = state.failNext;
    const failing = fail?.key === key && (fail.failure === 'read' || writes) ? fail.failure : null;
    if (failing) {
      state.failNext = null;
      state.troubled = true;
    }
    if (failing === 'read' || failing === 'write') {
      throw new Error(
        failing === 'read' ? SECURE_STORE_MESSAGES.read : SECURE_STORE_MESSAGES.write,
      );
    }
    const outcome = await run();
    if (writes && key === SESSION_TOKEN_STORAGE_KEY) {
      written.token = newToken(outcome);
      written.tokens.push(written.token);
    }
    if (failing === 'writtenYetFailed') throw new Error(SECURE_STORE_MESSAGES.write);
    return outcome;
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
    getSecureItem: (key) =>
      storeOp(
        false,
        key,
        () => getSecureItem(key),
        () => null,
      ),
    setSecureItem: (key, value) =>
      storeOp(
        true,
        key,
        () => setSecureItem(key, value),
        () => value,
      ),
    updateSecureItem: (key, next) =>
      storeOp(
        true,
        key,
        () => updateSecureItem(key, next),
        (now) => now,
      ),
    isBiometricEnrolled: () => later(async () => true),
    authenticateBiometric: () => later(async () => state.biometricOutcome),
    // A tab that dies lets go of the lock, as a closed tab or a stopped app does.
    withQuickAccessLock: (step) =>
      lock((held) =>
        Promise.race([
          step(held),
          state.whenDead.then(() => {
            throw new TabDied();
          }),
        ]),
      ),
  };

  const rules = createQuickAccessRules({ services, onFlags: () => undefined });
  return { state, rules };
}

/** A fresh queue, as a lock of the one app (spanning every copy) or of one tab. */
export const queueLock = (spansEveryCopy: boolean): WithQuickAccessLock =>
  createQueueLock(spansEveryCopy);
