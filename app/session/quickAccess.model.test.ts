import fc from 'fast-check';

import type { MobileSession } from '../../api/session';
import { HANDLER_MESSAGES } from '../messages';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import { getSecureItem, store } from '../testing/fakeSecureStore';
import {
  createServer,
  createTab,
  ownLock,
  PEOPLE,
  TabDied,
  WRONG_PIN,
  type Account,
  type Server,
  type StoreOp,
  type Tab,
} from '../testing/quickAccessWorld';
import { isSessionExpired } from '../services';
import {
  ACCESS_OWNER_STORAGE_KEY,
  ACCESS_SEAL_STORAGE_KEY,
  DEAD_TOKEN_STORAGE_KEY,
  MAX_PIN_FAILURES,
  ownerOf,
  PIN_FAILURES_STORAGE_KEY,
  PIN_STORAGE_KEY,
  readSavedPair,
  SESSION_TOKEN_STORAGE_KEY,
} from './savedAccess';

// Quick access as a hostile user and a failing phone would take it: password sign-ins by four
// accounts, each face of the offer, right and wrong PINs, biometric sign-ins, the server ending
// a session, store operations that fail or entries that can no longer be read, a tab that dies
// after some writes, and two tabs whose steps interleave, over one store. After every step:
// 1. a quick sign-in opens only the account that saved the pair it used;
// 2. no request carries a saved token but a quick sign-in whose check passed;
// 3. the owner can always get quick access back through a password sign-in;
// 4. at most five wrong PINs are judged between two proofs of the owner.

const ACCOUNTS = Object.keys(PEOPLE) as Account[];
const KEYS = [
  ACCESS_SEAL_STORAGE_KEY,
  SESSION_TOKEN_STORAGE_KEY,
  ACCESS_OWNER_STORAGE_KEY,
  PIN_STORAGE_KEY,
  PIN_FAILURES_STORAGE_KEY,
  DEAD_TOKEN_STORAGE_KEY,
];

type Action =
  | { kind: 'password'; account: Account; shouted: boolean }
  | { kind: 'savePin' }
  | { kind: 'saveBiometric' }
  | { kind: 'skip' }
  | { kind: 'rightPin'; account: Account }
  | { kind: 'wrongPin' }
  | { kind: 'biometric'; verified: boolean };

type Step =
  | ({ tab: number } & Action)
  /** A password sign-in and a save of its offer, a failure or a death armed in between. */
  | {
      kind: 'setup';
      tab: number;
      account: Account;
      pin: boolean;
      trouble: { fail: StoreOp; key: string } | { dieAfter: number } | null;
    }
  | { kind: 'together'; first: Action; second: Action; holds: [number[], number[]] }
  /** Wrong PINs one after another, as someone guessing. */
  | { kind: 'guesses'; tab: number; count: number }
  | { kind: 'serverEnds' }
  | { kind: 'fail'; tab: number; op: StoreOp; key: string }
  | { kind: 'unreadable'; key: string }
  | { kind: 'dieAfter'; tab: number; writes: number }
  | { kind: 'reload'; tab: number };

const account = fc.constantFrom(...ACCOUNTS);
const tab = fc.constantFrom(0, 1);

const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ kind: fc.constant('password' as const), account, shouted: fc.boolean() }),
  fc.constant({ kind: 'savePin' as const }),
  fc.constant({ kind: 'saveBiometric' as const }),
  fc.constant({ kind: 'skip' as const }),
  fc.record({ kind: fc.constant('rightPin' as const), account }),
  fc.constant({ kind: 'wrongPin' as const }),
  fc.record({ kind: fc.constant('biometric' as const), verified: fc.boolean() }),
);

const holds = fc.array(fc.nat(6), { maxLength: 30 });

const trouble = fc.oneof(
  fc.constant(null),
  fc.record({ fail: fc.constantFrom<StoreOp>('read', 'write'), key: fc.constantFrom(...KEYS) }),
  fc.record({ dieAfter: fc.nat(5) }),
);

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(tab, action).map(([index, act]) => ({ tab: index, ...act })) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('setup' as const),
      tab,
      account,
      pin: fc.boolean(),
      trouble,
    }),
  },
  {
    weight: 3,
    arbitrary: fc
      .record({ first: action, second: action, holds: fc.tuple(holds, holds) })
      .map((together) => ({ kind: 'together' as const, ...together })),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('guesses' as const),
      tab,
      count: fc.integer({ min: 1, max: 6 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'serverEnds' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('fail' as const),
      tab,
      op: fc.constantFrom<StoreOp>('read', 'write'),
      key: fc.constantFrom(...KEYS),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('unreadable' as const),
      key: fc.constantFrom(...KEYS),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('dieAfter' as const), tab, writes: fc.nat(5) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reload' as const), tab }) },
);

/** How the store starts: empty, or saved by Valeria before seals (and perhaps owners) were kept. */
type Install = {
  older: boolean;
  /** An owner entry the older install learnt from the server, naming another account. */
  ownerEntry: boolean;
  markedDead: boolean;
  endedOnServer: boolean;
  failures: number;
};

const install: fc.Arbitrary<Install> = fc.record({
  older: fc.boolean(),
  ownerEntry: fc.boolean(),
  markedDead: fc.boolean(),
  endedOnServer: fc.boolean(),
  failures: fc.nat(MAX_PIN_FAILURES),
});

const OLDER_TOKEN = 'tok-older';

class World {
  readonly server: Server = createServer();
  readonly tabs: Tab[];
  /** Every token a setup wrote to the store, and the account whose sign-in gave it. */
  readonly savedTokens = new Map<string, Account>();
  /** Wrong PINs judged since the owner last proved themselves, or a new pair was saved. */
  wrongJudged = 0;
  private readonly locks: (() => ReturnType<typeof ownLock>)[];

  constructor(sharedLock: boolean, start: Install) {
    const shared = ownLock();
    this.locks = [0, 1].map(() => (sharedLock ? () => shared : ownLock));
    this.tabs = [0, 1].map((index) => this.launch(index));
    if (start.older) {
      this.server.issue('valeria', OLDER_TOKEN);
      this.savedTokens.set(OLDER_TOKEN, 'valeria');
      store.entries.set(SESSION_TOKEN_STORAGE_KEY, OLDER_TOKEN);
      store.entries.set(PIN_STORAGE_KEY, PEOPLE.valeria.pin);
      if (start.ownerEntry) store.entries.set(ACCESS_OWNER_STORAGE_KEY, PEOPLE.mateo.identifier);
      if (start.markedDead) store.entries.set(DEAD_TOKEN_STORAGE_KEY, '1');
      if (start.endedOnServer) this.server.dead.add(OLDER_TOKEN);
      store.entries.set(PIN_FAILURES_STORAGE_KEY, String(start.failures));
    }
  }

  private launch(index: number): Tab {
    return createTab(index, this.server, this.locks[index]!());
  }

  reload(index: number) {
    this.tabs[index] = this.launch(index);
  }

  /**
   * Whose the saved pair is, as the store holds it now, and whether the store knows it: an
   * older pair is Valeria's, unknown to the store.
   */
  async owner(): Promise<{ account: Account | null; known: boolean }> {
    const pair = await readSavedPair(getSecureItem);
    if (pair === null) return { account: null, known: false };
    if (pair.owner === null) return { account: 'valeria', known: false };
    const account = ACCOUNTS.find((someone) => ownerOf(PEOPLE[someone].identifier) === pair.owner);
    return { account: account ?? null, known: true };
  }

  async pairMark(): Promise<string | null> {
    return (await readSavedPair(getSecureItem))?.mark ?? null;
  }
}

/** What one action of one tab ended with. */
type Outcome = { opened: MobileSession | null; message: string; died: boolean };

async function perform(world: World, index: number, action: Action): Promise<Outcome> {
  const tab = world.tabs[index]!;
  const { state, rules } = tab;
  state.during = duringOf(action);
  state.troubled = false;
  let opened: MobileSession | null = null;
  let message = '';
  const run = async () => {
    switch (action.kind) {
      case 'password': {
        const person = PEOPLE[action.account];
        const typed = action.shouted ? ` ${person.identifier.toUpperCase()} ` : person.identifier;
        const reading = rules.readForSignIn();
        reading.catch(() => undefined);
        const signedIn = world.server.issue(action.account);
        state.offer = await rules.afterPasswordSignIn(signedIn, typed, reading);
        return;
      }
      case 'savePin':
      case 'saveBiometric': {
        const offer = state.offer;
        if (!offer) return;
        const token = offer.session.token ?? '';
        const chooser = world.server.accounts.get(token)!;
        world.savedTokens.set(token, chooser);
        const saved =
          action.kind === 'savePin'
            ? rules.savePinAccess(offer, PEOPLE[chooser].pin)
            : rules.saveBiometricAccess(offer);
        try {
          await saved;
          state.offer = null;
        } catch (failure) {
          if ((failure as Error).message === HANDLER_MESSAGES.accessAlreadySaved)
            state.offer = null;
          throw failure;
        }
        return;
      }
      case 'skip':
        state.offer = null;
        return;
      case 'rightPin':
        opened = await rules.signInWithPin(PEOPLE[action.account].pin);
        return;
      case 'wrongPin':
        opened = await rules.signInWithPin(WRONG_PIN);
        return;
      case 'biometric':
        state.biometricOutcome = action.verified;
        opened = await rules.signInWithBiometrics();
        return;
    }
  };
  const ended = await Promise.race([
    run().then(
      () => 'done' as const,
      (failure: unknown) => {
        message = (failure as Error).message;
        return failure instanceof TabDied ? ('died' as const) : ('done' as const);
      },
    ),
    state.whenDead.then(() => 'died' as const),
  ]);
  state.during = 'idle';
  if (ended === 'died') world.reload(index);
  return { opened, message, died: ended === 'died' };
}

/** The account a session is of, by the token it was opened with. */
const accountOf = (world: World, session: MobileSession) =>
  world.server.accounts.get(session.token ?? '');

function checkWhatOpened(world: World, action: Action, { opened, message }: Outcome) {
  if (action.kind === 'wrongPin') expect(opened).toBeNull();
  // A PIN typed against a pair of another's is a wrong PIN too.
  if (message === HANDLER_MESSAGES.wrongPin) world.wrongJudged += 1;
  if (opened === null) return;
  // 1. The PIN typed is its chooser's own: it opens that account or none.
  if (action.kind === 'rightPin') expect(accountOf(world, opened)).toBe(action.account);
  if (action.kind === 'biometric') {
    expect(world.savedTokens.get(opened.token ?? '')).toBe(accountOf(world, opened));
  }
  world.wrongJudged = 0;
}

function checkTokenUses(world: World, from: number) {
  for (const use of world.server.uses.slice(from)) {
    // 2. Only a quick sign-in whose check passed sends a saved token: a right PIN sends its
    // chooser's token, a biometric check that passed any token a setup saved.
    const owner = world.server.accounts.get(use.token);
    if (use.during.startsWith('rightPin:')) {
      expect(owner).toBe(use.during.slice('rightPin:'.length));
    } else {
      expect(use.during).toBe('biometric:verified');
      expect(world.savedTokens.has(use.token)).toBe(true);
    }
  }
}

/** The step name a request with a token is told apart by. */
function duringOf(action: Action): string {
  if (action.kind === 'rightPin') return `rightPin:${action.account}`;
  if (action.kind === 'biometric') return action.verified ? 'biometric:verified' : 'biometric';
  return action.kind;
}

async function runAction(world: World, index: number, action: Action): Promise<Outcome> {
  const uses = world.server.uses.length;
  const { account: ownerBefore, known } = await world.owner();
  const outcome = await perform(world, index, action);
  checkWhatOpened(world, action, outcome);
  checkTokenUses(world, uses);
  // A quick sign-in whose tab died after the server gave its session may have proved the owner.
  const answered = world.server.uses.slice(uses).some((use) => use.tab === index && use.answered);
  if (outcome.died && answered) world.wrongJudged = 0;
  // The owner's password sign-in proves them; an older pair's owner is known to nobody.
  if (action.kind === 'password' && known && ownerBefore === action.account) {
    world.wrongJudged = 0;
  }
  return outcome;
}

/**
 * 3. After the owner's clean password sign-in: setup is offered, or their quick sign-in opens
 * their account, or the server has ended the session, which that sign-in then marks so that the
 * next password sign-in offers setup. Tried on a copy of the store, which is then put back.
 */
async function checkOwnerGetsBack(world: World, index: number, signer: Account) {
  const offered = world.tabs[index]!.state.offer !== null;
  const { account: owner } = await world.owner();
  // Where nothing opens, whoever signs in is offered setup.
  if (owner === null) expect(offered).toBe(true);
  if (offered || owner !== signer) return;
  const entries = new Map(store.entries);
  const unreadable = new Map(store.failReads);
  const uses = world.server.uses.length;
  const probe = createTab(9, world.server, ownLock());
  const pair = await readSavedPair(getSecureItem);
  probe.state.during = 'probe';
  try {
    const opened = await (pair?.pin != null
      ? probe.rules.signInWithPin(PEOPLE[signer].pin)
      : probe.rules.signInWithBiometrics());
    expect(accountOf(world, opened)).toBe(signer);
  } catch (failure) {
    if (!isSessionExpired(failure)) throw failure;
    const again = await probe.rules.afterPasswordSignIn(
      world.server.issue(signer),
      PEOPLE[signer].identifier,
    );
    expect(again).not.toBeNull();
  } finally {
    store.entries = entries;
    store.failReads = unreadable;
    world.server.uses.splice(uses);
  }
}

async function runStep(world: World, step: Step) {
  const markBefore = await world.pairMark();
  switch (step.kind) {
    case 'together': {
      const [first, second] = world.tabs;
      first!.state.holds = [...step.holds[0]];
      second!.state.holds = [...step.holds[1]];
      await Promise.all([runAction(world, 0, step.first), runAction(world, 1, step.second)]);
      first!.state.holds = [];
      second!.state.holds = [];
      break;
    }
    case 'setup': {
      const { tab: index, account: signer, pin, trouble: arm } = step;
      await runStep(world, { kind: 'password', tab: index, account: signer, shouted: false });
      const tabState = world.tabs[index]!.state;
      if (arm && 'fail' in arm) tabState.failNext = { op: arm.fail, key: arm.key };
      if (arm && 'dieAfter' in arm) tabState.writesToLive = arm.dieAfter;
      await runStep(world, { kind: pin ? 'savePin' : 'saveBiometric', tab: index });
      break;
    }
    case 'guesses':
      for (let i = 0; i < step.count; i += 1)
        await runStep(world, { kind: 'wrongPin', tab: step.tab });
      break;
    case 'serverEnds': {
      const token = store.entries.get(SESSION_TOKEN_STORAGE_KEY);
      if (token) world.server.dead.add(token);
      break;
    }
    case 'fail':
      world.tabs[step.tab]!.state.failNext = { op: step.op, key: step.key };
      break;
    case 'unreadable':
      store.failReads.set(step.key, new UnreadableEntryError());
      break;
    case 'dieAfter':
      world.tabs[step.tab]!.state.writesToLive = step.writes;
      break;
    case 'reload':
      world.reload(step.tab);
      break;
    default: {
      const tabState = world.tabs[step.tab]!.state;
      const armed = tabState.failNext !== null || tabState.writesToLive !== null;
      const { tab: index, ...action } = step;
      const outcome = await runAction(world, index, action);
      const clean = !armed && !outcome.died && !world.tabs[index]!.state.troubled;
      if (action.kind === 'password' && clean)
        await checkOwnerGetsBack(world, index, action.account);
    }
  }
  if ((await world.pairMark()) !== markBefore) world.wrongJudged = 0;
  // 4. The lock holds across tabs, failures and deaths.
  expect(world.wrongJudged).toBeLessThanOrEqual(MAX_PIN_FAILURES);
}

describe('quick access, over any sequence of sign-ins, saves, failures, deaths and two tabs', () => {
  it.each([
    ['sharing one lock (a phone, or tabs with Web Locks)', true],
    ['each with a lock of its own (tabs without Web Locks)', false],
  ])('keeps its four promises, %s', async (_name, sharedLock) => {
    await fc.assert(
      fc.asyncProperty(
        install,
        fc.array(step, { minLength: 1, maxLength: 30 }),
        async (start, steps) => {
          store.reset();
          const world = new World(sharedLock, start);
          for (const each of steps) await runStep(world, each);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
