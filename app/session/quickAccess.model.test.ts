import fc from 'fast-check';

import type { MobileSession } from '../../api/session';
import { HANDLER_MESSAGES } from '../messages';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import { getSecureItem, store } from '../testing/fakeSecureStore';
import {
  createServer,
  createTab,
  PEOPLE,
  queueLock,
  TabDied,
  written,
  WRONG_PIN,
  type Account,
  type Server,
  type StoreFailure,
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
  pinFailuresOf,
  PIN_STORAGE_KEY,
  readSavedPair,
  SESSION_TOKEN_STORAGE_KEY,
} from './savedAccess';

// Quick access as a hostile user and a failing phone would take it: password sign-ins by four
// accounts, each face of the offer, right and wrong PINs, biometric sign-ins, the server ending
// a session or not answering, store operations that fail (or are written and reported failed),
// entries that can no longer be read, a tab that dies after some writes, and two tabs whose
// steps interleave, over one store, from an empty store or one the earlier versions left.
// After every step:
// 1. a quick sign-in opens only the account that saved the pair it used, and only the token
//    written last;
// 2. no request carries a saved token but a quick sign-in whose check passed;
// 3. the owner can always get quick access back through a password sign-in;
// 4. at most five wrong PINs are judged between two proofs of the owner;
// and a save told it is done leaves a pair that opens its saver's account.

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

type Trouble = { fail: StoreFailure; key: string } | { dieAfter: number } | null;

type Step =
  | ({ tab: number } & Action)
  /** A password sign-in and a save of its offer, a failure or a death armed in between. */
  | { kind: 'setup'; tab: number; account: Account; pin: boolean; trouble: Trouble }
  /** Each tab's actions one after another, the two tabs' interleaved. */
  | { kind: 'together'; first: Action[]; second: Action[]; holds: [number[], number[]] }
  /** Wrong PINs one after another, as someone guessing. */
  | { kind: 'guesses'; tab: number; count: number }
  | { kind: 'serverEnds' }
  | { kind: 'serverDown'; down: boolean }
  | { kind: 'fail'; tab: number; failure: StoreFailure; key: string }
  | { kind: 'unreadable'; key: string }
  | { kind: 'dieAfter'; tab: number; writes: number }
  | { kind: 'reload'; tab: number };

const account = fc.constantFrom(...ACCOUNTS);
const tab = fc.constantFrom(0, 1);
const key = fc.constantFrom(...KEYS);
const failure = fc.constantFrom<StoreFailure>('read', 'write', 'writtenYetFailed');

const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ kind: fc.constant('password' as const), account, shouted: fc.boolean() }),
  fc.constant({ kind: 'savePin' as const }),
  fc.constant({ kind: 'saveBiometric' as const }),
  fc.constant({ kind: 'skip' as const }),
  fc.record({ kind: fc.constant('rightPin' as const), account }),
  fc.constant({ kind: 'wrongPin' as const }),
  fc.record({ kind: fc.constant('biometric' as const), verified: fc.boolean() }),
);

const actions = fc.array(action, { minLength: 1, maxLength: 3 });
const holds = fc.array(fc.nat(8), { maxLength: 40 });
const trouble: fc.Arbitrary<Trouble> = fc.oneof(
  fc.constant(null),
  fc.record({ fail: failure, key }),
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
      .record({ first: actions, second: actions, holds: fc.tuple(holds, holds) })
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
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('serverDown' as const), down: fc.boolean() }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('fail' as const), tab, failure, key }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('unreadable' as const), key }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('dieAfter' as const), tab, writes: fc.nat(5) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reload' as const), tab }) },
);

/**
 * How the store starts: empty; Valeria's pair as the first app saved it (a token and a PIN);
 * or as the version that kept owners, counts and dead marks but no seals left it, whole or
 * with Mateo's PIN beside her token, as its takeovers and tabs could leave it.
 */
type Install = {
  saved: 'nothing' | 'firstApp' | 'keptWhole' | 'keptCrossed';
  ownerEntry: Account | null;
  markedDead: boolean;
  failures: number;
  endedOnServer: boolean;
};

const install: fc.Arbitrary<Install> = fc.record({
  saved: fc.constantFrom('nothing', 'firstApp', 'keptWhole', 'keptCrossed'),
  ownerEntry: fc.constantFrom<Account | null>(null, 'valeria', 'mateo'),
  markedDead: fc.boolean(),
  failures: fc.nat(MAX_PIN_FAILURES),
  endedOnServer: fc.boolean(),
});

const OLDER_TOKEN = 'tok-older';

class World {
  readonly server: Server = createServer();
  readonly tabs: Tab[];
  /** Wrong PINs judged since the owner last proved themselves, or a new pair was saved. */
  wrongJudged = 0;
  private readonly locks: (() => ReturnType<typeof queueLock>)[];

  constructor(
    readonly sharedLock: boolean,
    start: Install,
  ) {
    const shared = queueLock(true);
    this.locks = [0, 1].map(() => (sharedLock ? () => shared : () => queueLock(false)));
    this.tabs = [0, 1].map((index) => this.launch(index));
    written.token = null;
    written.tokens = [];
    if (start.saved === 'nothing') return;
    this.server.issue('valeria', OLDER_TOKEN);
    if (start.endedOnServer) this.server.dead.add(OLDER_TOKEN);
    written.token = OLDER_TOKEN;
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, OLDER_TOKEN);
    const pinOf = start.saved === 'keptCrossed' ? 'mateo' : 'valeria';
    store.entries.set(PIN_STORAGE_KEY, PEOPLE[pinOf].pin);
    if (start.saved === 'firstApp') return;
    if (start.ownerEntry) {
      store.entries.set(ACCESS_OWNER_STORAGE_KEY, PEOPLE[start.ownerEntry].identifier);
    }
    if (start.markedDead) store.entries.set(DEAD_TOKEN_STORAGE_KEY, '1');
    store.entries.set(PIN_FAILURES_STORAGE_KEY, String(start.failures));
  }

  private launch(index: number): Tab {
    return createTab(index, this.server, this.locks[index]!());
  }

  reload(index: number) {
    this.tabs[index] = this.launch(index);
  }

  /**
   * Whose the saved pair is, as the store holds it now, and whether the store knows it: the
   * first app's pair is Valeria's, unknown to the store.
   */
  async owner(): Promise<{ account: Account | null; known: boolean }> {
    const pair = await readSavedPair(getSecureItem);
    if (pair === null) return { account: null, known: false };
    if (pair.owner === null) return { account: 'valeria', known: false };
    const owner = ACCOUNTS.find((someone) => ownerOf(PEOPLE[someone].identifier) === pair.owner);
    return { account: owner ?? null, known: true };
  }

  async pairMark(): Promise<string | null> {
    return (await readSavedPair(getSecureItem))?.mark ?? null;
  }
}

/** What one action of one tab ended with; `saved` names who a save was told done for. */
type Outcome = {
  opened: MobileSession | null;
  message: string;
  died: boolean;
  saved: { by: Account; pin: boolean } | null;
};

/** The step name a request with a token is told apart by. */
function duringOf(action: Action): string {
  if (action.kind === 'rightPin') return `rightPin:${action.account}`;
  if (action.kind === 'biometric') return action.verified ? 'biometric:verified' : 'biometric';
  return action.kind;
}

async function perform(world: World, index: number, action: Action): Promise<Outcome> {
  const { state, rules } = world.tabs[index]!;
  state.during = duringOf(action);
  state.troubled = false;
  const outcome: Outcome = { opened: null, message: '', died: false, saved: null };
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
        const saver = world.server.accounts.get(offer.session.token ?? '')!;
        const pin = action.kind === 'savePin';
        try {
          await (pin
            ? rules.savePinAccess(offer, PEOPLE[saver].pin)
            : rules.saveBiometricAccess(offer));
          state.offer = null;
          outcome.saved = { by: saver, pin };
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
        outcome.opened = await rules.signInWithPin(PEOPLE[action.account].pin);
        return;
      case 'wrongPin':
        outcome.opened = await rules.signInWithPin(WRONG_PIN);
        return;
      case 'biometric':
        state.biometricOutcome = action.verified;
        outcome.opened = await rules.signInWithBiometrics();
        return;
    }
  };
  const ended = await Promise.race([
    run().then(
      () => 'done' as const,
      (failure: unknown) => {
        outcome.message = (failure as Error).message;
        return failure instanceof TabDied ? ('died' as const) : ('done' as const);
      },
    ),
    state.whenDead.then(() => 'died' as const),
  ]);
  state.during = 'idle';
  outcome.died = ended === 'died';
  if (outcome.died) world.reload(index);
  return outcome;
}

/** The account a session is of, by the token it was opened with. */
const accountOf = (world: World, session: MobileSession) =>
  world.server.accounts.get(session.token ?? '');

/**
 * The tokens that were the one written last at some moment of an action. Under a lock every
 * tab shares a quick sign-in sends the one written last then; without one, a tab may read the
 * pair just before another tab writes over it.
 */
type Latest = Set<string | null>;

function checkWhatOpened(
  world: World,
  action: Action,
  { opened, message }: Outcome,
  latest: Latest,
) {
  if (action.kind === 'wrongPin') expect(opened).toBeNull();
  // A PIN typed against a pair of another's is a wrong PIN too.
  if (message === HANDLER_MESSAGES.wrongPin) world.wrongJudged += 1;
  if (opened === null) return;
  // 1. Only a token written last opens, and a PIN only its chooser's account.
  expect(latest).toContain(opened.token);
  if (action.kind === 'rightPin') expect(accountOf(world, opened)).toBe(action.account);
  world.wrongJudged = 0;
}

function checkTokenUses(world: World, from: number, latest: Latest) {
  for (const use of world.server.uses.slice(from)) {
    // 2. Only a quick sign-in whose check passed sends a saved token: a right PIN sends its
    // chooser's token, a biometric check that passed a token written last.
    if (use.during.startsWith('rightPin:')) {
      expect(world.server.accounts.get(use.token)).toBe(use.during.slice('rightPin:'.length));
    } else {
      expect(use.during).toBe('biometric:verified');
    }
    if (world.sharedLock) expect(use.token).toBe(use.savedThen);
    else expect(latest).toContain(use.token);
  }
}

async function runAction(world: World, index: number, action: Action): Promise<Outcome> {
  const uses = world.server.uses.length;
  const writes = written.tokens.length;
  const latestAtStart = written.token;
  const { account: ownerBefore, known } = await world.owner();
  const outcome = await perform(world, index, action);
  const latest: Latest = new Set([latestAtStart, ...written.tokens.slice(writes)]);
  checkWhatOpened(world, action, outcome, latest);
  checkTokenUses(world, uses, latest);
  // A quick sign-in whose tab died after the server gave its session may have proved the owner.
  const answered = world.server.uses.slice(uses).some((use) => use.tab === index && use.answered);
  if (outcome.died && answered) world.wrongJudged = 0;
  // The owner's password sign-in proves them; the first app's pair's owner is known to nobody.
  if (action.kind === 'password' && known && ownerBefore === action.account) {
    world.wrongJudged = 0;
  }
  return outcome;
}

/** Tries `probe` on a copy of the store and the server's log, then puts both back. */
async function onCopy(world: World, probe: (tab: Tab) => Promise<void>) {
  const entries = new Map(store.entries);
  const unreadable = new Map(store.failReads);
  const uses = world.server.uses.length;
  const token = written.token;
  const tokens = written.tokens.length;
  const copy = createTab(9, world.server, queueLock(true));
  copy.state.during = 'probe';
  try {
    await probe(copy);
  } finally {
    store.entries = entries;
    store.failReads = unreadable;
    world.server.uses.splice(uses);
    written.token = token;
    written.tokens.splice(tokens);
  }
}

/**
 * 3. After the owner's clean password sign-in: setup is offered, or their quick sign-in opens
 * their account, or the server has ended the session, which that sign-in then marks so that the
 * next password sign-in offers setup. Where nothing opens, whoever signs in is offered setup.
 */
async function checkOwnerGetsBack(world: World, index: number, signer: Account) {
  const offered = world.tabs[index]!.state.offer !== null;
  const { account: owner } = await world.owner();
  if (owner === null) expect(offered).toBe(true);
  if (offered || owner !== signer || world.server.state.down) return;
  await onCopy(world, async ({ rules }) => {
    const pair = await readSavedPair(getSecureItem);
    try {
      const opened = await (pair?.pin != null
        ? rules.signInWithPin(PEOPLE[signer].pin)
        : rules.signInWithBiometrics());
      expect(accountOf(world, opened)).toBe(signer);
    } catch (failure) {
      if (!isSessionExpired(failure)) throw failure;
      const again = await rules.afterPasswordSignIn(
        world.server.issue(signer),
        PEOPLE[signer].identifier,
      );
      expect(again).not.toBeNull();
    }
  });
}

/**
 * A save told it is done leaves a pair that opens its saver's account (or one already over).
 * Without a lock every tab shares, another tab's setup that stalled in the middle of its writes
 * may write over it afterwards, leaving a mix that opens nothing: that is not checked there.
 */
async function checkSavedOpens(world: World, { by, pin }: NonNullable<Outcome['saved']>) {
  if (world.server.state.down || !world.sharedLock) return;
  // Wrong guesses in the other tab, or in the saver's after it, may have locked the pair since.
  const locked =
    pin && pinFailuresOf(store.entries.get(PIN_FAILURES_STORAGE_KEY) ?? null) >= MAX_PIN_FAILURES;
  await onCopy(world, async ({ rules }) => {
    try {
      const opened = await (pin
        ? rules.signInWithPin(PEOPLE[by].pin)
        : rules.signInWithBiometrics());
      expect(accountOf(world, opened)).toBe(by);
    } catch (failure) {
      if (locked && (failure as Error).message === HANDLER_MESSAGES.pinLocked) return;
      if (!isSessionExpired(failure)) throw failure;
    }
  });
}

async function runTogether(world: World, step: Extract<Step, { kind: 'together' }>) {
  const [first, second] = world.tabs;
  first!.state.holds = [...step.holds[0]];
  second!.state.holds = [...step.holds[1]];
  const inTurn = async (index: number, list: Action[]) => {
    const outcomes: Outcome[] = [];
    for (const each of list) outcomes.push(await runAction(world, index, each));
    return outcomes;
  };
  const outcomes = await Promise.all([inTurn(0, step.first), inTurn(1, step.second)]);
  for (const each of world.tabs) each.state.holds = [];
  return outcomes.flat();
}

async function runStep(world: World, step: Step) {
  const markBefore = await world.pairMark();
  let outcomes: Outcome[] = [];
  switch (step.kind) {
    case 'setup': {
      const { tab: index, account: signer, pin, trouble: arm } = step;
      await runStep(world, { kind: 'password', tab: index, account: signer, shouted: false });
      const tabState = world.tabs[index]!.state;
      if (arm && 'fail' in arm) tabState.failNext = { failure: arm.fail, key: arm.key };
      if (arm && 'dieAfter' in arm) tabState.writesToLive = arm.dieAfter;
      await runStep(world, { kind: pin ? 'savePin' : 'saveBiometric', tab: index });
      break;
    }
    case 'together':
      outcomes = await runTogether(world, step);
      break;
    case 'guesses':
      for (let i = 0; i < step.count; i += 1)
        await runStep(world, { kind: 'wrongPin', tab: step.tab });
      break;
    case 'serverEnds': {
      const token = store.entries.get(SESSION_TOKEN_STORAGE_KEY);
      if (token) world.server.dead.add(token);
      break;
    }
    case 'serverDown':
      world.server.state.down = step.down;
      break;
    case 'fail':
      world.tabs[step.tab]!.state.failNext = { failure: step.failure, key: step.key };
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
      const { tab: index, ...act } = step;
      const outcome = await runAction(world, index, act);
      outcomes = [outcome];
      const clean = !armed && !outcome.died && !world.tabs[index]!.state.troubled;
      if (act.kind === 'password' && clean) await checkOwnerGetsBack(world, index, act.account);
    }
  }
  for (const { saved } of outcomes) if (saved) await checkSavedOpens(world, saved);
  if ((await world.pairMark()) !== markBefore) world.wrongJudged = 0;
  // 4. The lock holds across tabs, failures and deaths.
  expect(world.wrongJudged).toBeLessThanOrEqual(MAX_PIN_FAILURES);
}

describe('quick access, over any sequence of sign-ins, saves, failures, deaths and two tabs', () => {
  it.each([
    ['sharing one lock (a phone, or tabs with Web Locks)', true],
    ['each with a lock of its own (tabs without Web Locks)', false],
  ])('keeps its promises, %s', async (_name, sharedLock) => {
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
