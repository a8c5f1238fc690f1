import { act, renderHook } from '@testing-library/react-native';

import type { IconSets } from '../../components/icons/icons';
import type { DeferredChunk } from './deferredLoader';
import { useIconSets } from './useIconSets';

// A chunk whose font loads the test settles one by one, and the browser's signs on demand.
function setup() {
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const iconSets = { Feather: () => null, Material: () => null } as unknown as IconSets;
  const chunk = {
    iconSets,
    loadIconFonts: () =>
      new Promise<void>((resolve, reject) => {
        loads.push({ resolve, reject: () => reject(new Error('font failed')) });
      }),
  } as unknown as DeferredChunk;
  const signs: (() => void)[] = [];
  const whenRetryIsWorthIt = (listener: () => void) => {
    signs.push(listener);
    return () => undefined;
  };
  const hook = renderHook(
    ({ arrived }: { arrived: DeferredChunk | null }) => useIconSets(arrived, whenRetryIsWorthIt),
    { initialProps: { arrived: null as DeferredChunk | null } },
  );
  return { hook, chunk, iconSets, loads, signs };
}

describe('the icon sets', () => {
  it('are handed over only once the fonts can draw', async () => {
    const { hook, chunk, iconSets, loads } = setup();
    expect(hook.result.current).toBeNull();
    hook.rerender({ arrived: chunk });
    expect(loads).toHaveLength(1);
    expect(hook.result.current).toBeNull();
    await act(async () => loads[0]?.resolve());
    expect(hook.result.current).toBe(iconSets);
  });

  it('after fonts that failed, stay back until the next sign brings the fonts', async () => {
    const { hook, chunk, iconSets, loads, signs } = setup();
    hook.rerender({ arrived: chunk });
    await act(async () => loads[0]?.reject());
    expect(hook.result.current).toBeNull();
    expect(loads).toHaveLength(1);
    act(() => signs.shift()?.());
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve());
    expect(hook.result.current).toBe(iconSets);
  });
});
