import type { QuickAccessRules, QuickAccessRulesFactory } from '../session/quickAccessRules';
import { readSavedFlags } from '../session/savedAccess';
import type { DeferredChunk, DeferredLoader } from './deferredLoader';
import { onChunk } from './deferredServices';

type Steps = Omit<QuickAccessRules, 'readSavedAccess'>;

/**
 * The quick-access rules as the deferred chunk brings them. Whether quick access is saved, which
 * the login shows at launch, is read at once with the store at hand. Every other step, each of
 * which calls on the chunk's services anyway, waits for the chunk; all of them run on one set of
 * rules, made when the first needs it, so that what the rules keep for a launch is kept.
 */
export function deferQuickAccessRules(loader: DeferredLoader): QuickAccessRulesFactory {
  return (options) => {
    let made: QuickAccessRules | null = null;
    const rulesOf = (chunk: DeferredChunk) => (made ??= chunk.createQuickAccessRules(options));

    function step<Name extends keyof Steps>(name: Name): Steps[Name] {
      const run = (...args: unknown[]) =>
        onChunk(loader, (chunk) =>
          (rulesOf(chunk)[name] as (...given: unknown[]) => Promise<unknown>)(...args),
        );
      return run as Steps[Name];
    }

    return {
      async readSavedAccess() {
        if (made) return made.readSavedAccess();
        const flags = await readSavedFlags(options.services.getSecureItem);
        options.onFlags(flags);
        return flags;
      },
      readForSignIn: step('readForSignIn'),
      afterPasswordSignIn: step('afterPasswordSignIn'),
      saveBiometricAccess: step('saveBiometricAccess'),
      savePinAccess: step('savePinAccess'),
      signInWithBiometrics: step('signInWithBiometrics'),
      signInWithPin: step('signInWithPin'),
    };
  };
}
