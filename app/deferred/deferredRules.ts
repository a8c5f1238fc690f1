import type { QuickAccessRules, QuickAccessRulesFactory } from '../session/quickAccessRules';
import { readSavedFlags } from '../session/savedAccess';
import type { DeferredLoader } from './deferredLoader';
import { onChunk } from './deferredServices';

/**
 * The quick-access rules as the deferred chunk brings them. Whether quick access is saved, which
 * the login shows at launch, is read at once with the store at hand. Every other step, each of
 * which calls on the chunk's services anyway, waits for the chunk; all of them run on one set of
 * rules, made when the first needs it.
 */
export function deferQuickAccessRules(loader: DeferredLoader): QuickAccessRulesFactory {
  return (options) => {
    let made: QuickAccessRules | null = null;
    const later = <T>(step: (rules: QuickAccessRules) => Promise<T>) =>
      onChunk(loader, (chunk) => step((made ??= chunk.createQuickAccessRules(options))));

    return {
      async readSavedAccess() {
        if (made) return made.readSavedAccess();
        const flags = await readSavedFlags(options.services.getSecureItem);
        options.onFlags(flags);
        return flags;
      },
      readForSignIn: () => later((rules) => rules.readForSignIn()),
      afterPasswordSignIn: (signedIn, typedIdentifier, reading) =>
        later((rules) => rules.afterPasswordSignIn(signedIn, typedIdentifier, reading)),
      saveBiometricAccess: (offer) => later((rules) => rules.saveBiometricAccess(offer)),
      savePinAccess: (offer, typedPin) => later((rules) => rules.savePinAccess(offer, typedPin)),
      signInWithBiometrics: () => later((rules) => rules.signInWithBiometrics()),
      signInWithPin: (typedPin) => later((rules) => rules.signInWithPin(typedPin)),
    };
  };
}
