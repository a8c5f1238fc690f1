import { withQuickAccessLock } from './quickAccessLock.web';

// The browser's side: tabs of the app share one store, so an attempt runs under a Web Lock that
// every tab of the origin asks for by the same name.

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

function giveLocks(locks: unknown) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, locks },
  });
}

it('runs the attempt inside the one lock of the origin and hands back its outcome', async () => {
  const held: string[] = [];
  giveLocks({
    request: async (name: string, run: () => Promise<unknown>) => {
      held.push(name);
      return run();
    },
  });
  await expect(withQuickAccessLock(async (held) => held)).resolves.toEqual({
    spansEveryCopy: true,
  });
  await expect(
    withQuickAccessLock(() => Promise.reject(new Error('PIN incorrecto.'))),
  ).rejects.toThrow('PIN incorrecto.');
  expect(held).toEqual(['vesk-pin-attempt', 'vesk-pin-attempt']);
});

it('without Web Locks still runs one attempt at a time within the tab, and says the tab alone is held', async () => {
  giveLocks(undefined);
  await expect(withQuickAccessLock(async (held) => held)).resolves.toEqual({
    spansEveryCopy: false,
  });
  const order: string[] = [];
  let release!: () => void;
  const first = withQuickAccessLock(
    () =>
      new Promise<void>((resolve) => {
        order.push('first starts');
        release = () => {
          order.push('first ends');
          resolve();
        };
      }),
  );
  const second = withQuickAccessLock(async () => {
    order.push('second starts');
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  release();
  await Promise.all([first, second]);
  expect(order).toEqual(['first starts', 'first ends', 'second starts']);
});
