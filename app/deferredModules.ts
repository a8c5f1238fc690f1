import { useSyncExternalStore } from 'react';

import { importDeferredModuleSet } from './importDeferredModuleSet';

export type DeferredModules = Awaited<ReturnType<typeof importDeferredModuleSet>>;

let loaded: DeferredModules | null = null;
let pending: Promise<DeferredModules> | null = null;
const listeners = new Set<() => void>();

/** Fetches the later chunk once; a failed fetch is tried again at the next call. */
export function loadDeferredModules(): Promise<DeferredModules> {
  pending ??= importDeferredModuleSet().then(
    (modules) => {
      loaded = modules;
      listeners.forEach((listener) => listener());
      return modules;
    },
    (failure: unknown) => {
      pending = null;
      throw failure;
    },
  );
  return pending;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The later modules if they have arrived, else null. */
export const loadedDeferredModules = () => loaded;

/** The later modules once they have arrived, else null. Asking does not fetch them. */
export function useDeferredModules(): DeferredModules | null {
  return useSyncExternalStore(subscribe, loadedDeferredModules, loadedDeferredModules);
}
