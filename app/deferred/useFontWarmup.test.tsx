/*
 * Takes the font warm-up hook through the conditions it needs together: a chunk, fonts that can
 * draw and a login that waits. `setup` turns the `arrived` flag into the chunk or null, and each
 * rerender changes the state as the app would.
 */
import { renderHook } from '@testing-library/react-native';

import type { DeferredChunk } from './deferredLoader';
import { useFontWarmup } from './useFontWarmup';

type State = { arrived: boolean; fontsReady: boolean; loginWaiting: boolean };

// A chunk whose warm-up the test watches start and stop.
function setup(initial: State) {
  const stops: jest.Mock[] = [];
  // Each start gets its own stop mock, so `stops[0]` belongs to the first run and `stops[1]` to
  // the second.
  const warmFontLooks = jest.fn(() => {
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
  // One object for all rerenders: a new chunk would change the effect's dependencies and restart
  // the warm-up by itself.
  const chunk = { warmFontLooks } as unknown as DeferredChunk;
  const hook = renderHook(
    ({ arrived, fontsReady, loginWaiting }: State) =>
      useFontWarmup(arrived ? chunk : null, fontsReady, loginWaiting),
    { initialProps: initial },
  );
  return { hook, warmFontLooks, stops };
}

describe('the font warm-up', () => {
  it.each<[string, State]>([
    ['before the chunk', { arrived: false, fontsReady: false, loginWaiting: true }],
    ['before the icon fonts can draw', { arrived: true, fontsReady: false, loginWaiting: true }],
    [
      'while a sign-in is under way or done',
      { arrived: true, fontsReady: true, loginWaiting: false },
    ],
  ])('does not start %s', (_when, state) => {
    const { warmFontLooks } = setup(state);
    expect(warmFontLooks).not.toHaveBeenCalled();
  });

  it('starts once the fonts can draw, stops when a sign-in starts, and goes on after it failed', () => {
    const { hook, warmFontLooks, stops } = setup({
      arrived: true,
      fontsReady: false,
      loginWaiting: true,
    });
    hook.rerender({ arrived: true, fontsReady: true, loginWaiting: true });
    expect(warmFontLooks).toHaveBeenCalledTimes(1);

    hook.rerender({ arrived: true, fontsReady: true, loginWaiting: false });
    // The effect's cleanup stopped the first run, and the effect then returned without starting
    // another.
    expect(stops[0]).toHaveBeenCalledTimes(1);

    hook.rerender({ arrived: true, fontsReady: true, loginWaiting: true });
    expect(warmFontLooks).toHaveBeenCalledTimes(2);
    hook.unmount();
    expect(stops[1]).toHaveBeenCalledTimes(1);
  });
});
