import { useSyncExternalStore } from 'react';

import { importDeferredChunk } from './importDeferredChunk';
import { onceRetryIsWorthIt } from './retryChances';
import type { OnceRetryIsWorthIt } from './retryChances.types';

export type DeferredChunk = Awaited<ReturnType<typeof importDeferredChunk>>;

/** The waits before the second and third fetch made right after the first frame. */
export const PREFETCH_RETRY_DELAYS_MS = [500, 2000] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches the deferred chunk, keeps it once it has arrived and tells who waits for it. */
export function createDeferredLoader(
  importChunk: () => Promise<DeferredChunk>,
  whenRetryIsWorthIt: OnceRetryIsWorthIt = onceRetryIsWorthIt,
) {
  let loaded: DeferredChunk | null = null;
  let inFlight: Promise<DeferredChunk> | null = null;
  const listeners = new Set<() => void>();
  let announceArrival: (chunk: DeferredChunk) => void = () => undefined;
  const arrival = new Promise<DeferredChunk>((resolve) => {
    announceArrival = resolve;
  });

  /** One fetch, shared by whoever asks while it runs. After a failure the next call tries again. */
  function fetch(): Promise<DeferredChunk> {
    if (loaded) return Promise.resolve(loaded);
    inFlight ??= importChunk().then(
      (chunk) => {
        loaded = chunk;
        inFlight = null;
        announceArrival(chunk);
        listeners.forEach((listener) => listener());
        return chunk;
      },
      (failure: unknown) => {
        inFlight = null;
        throw failure;
      },
    );
    return inFlight;
  }

  /**
   * The fetch made on purpose once the login screen is drawn, tried again twice after short
   * waits. It never fails: when the chunk is still missing then, it is fetched again when the
   * browser is back online or the user first focuses or types, and at the user's next press.
   */
  async function prefetch(): Promise<void> {
    for (const delay of [0, ...PREFETCH_RETRY_DELAYS_MS]) {
      if (delay > 0) await wait(delay);
      try {
        await fetch();
        return;
      } catch {
        // Tried again after the next wait, or at the next sign below.
      }
    }
    retryAtNextSign();
  }

  function retryAtNextSign() {
    whenRetryIsWorthIt(() => {
      if (!loaded) fetch().catch(retryAtNextSign);
    });
  }

  const current = (): DeferredChunk | null => loaded;

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    fetch,
    prefetch,
    current,
    /** Settles when the chunk has arrived, whichever fetch brought it. It never fails. */
    whenLoaded: (): Promise<DeferredChunk> => arrival,
    /** The chunk once it has arrived, else null; asking does not fetch it. */
    useLoadedChunk: (): DeferredChunk | null => useSyncExternalStore(subscribe, current, current),
  };
}

export type DeferredLoader = ReturnType<typeof createDeferredLoader>;

/** The app's one loader of the deferred chunk. */
export const deferredLoader = createDeferredLoader(importDeferredChunk);
