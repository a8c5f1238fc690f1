import { HANDLER_MESSAGES } from '../messages';
import type { HeldLock } from '../platform/quickAccessLock.types';
import type { SetSecureItem, UpdateSecureItem } from '../platform/secureStore.types';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import { MAX_PIN_FAILURES, PIN_FAILURES_STORAGE_KEY, pinFailuresOf } from './savedAccess';

const ignore = () => undefined;

/**
 * The count of wrong quick PINs, as one value of the store changed in single updates that no
 * other update, in this app or beside it, can cross.
 */
export function createPinTries({
  setSecureItem,
  updateSecureItem,
}: {
  setSecureItem: SetSecureItem;
  updateSecureItem: UpdateSecureItem;
}) {
  /** Sets the count back to 0; one that cannot be read is written over. */
  async function clear(): Promise<void> {
    try {
      await updateSecureItem(PIN_FAILURES_STORAGE_KEY, (entry) =>
        pinFailuresOf(entry) === 0 ? null : '0',
      );
    } catch (failure) {
      if (!(failure instanceof UnreadableEntryError)) throw failure;
      await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
    }
  }

  /** Counts one try before it is judged: a count that cannot be written allows no try. */
  async function take(): Promise<void> {
    let locked = false;
    try {
      await updateSecureItem(PIN_FAILURES_STORAGE_KEY, (entry) => {
        const failures = pinFailuresOf(entry);
        locked = failures >= MAX_PIN_FAILURES;
        return locked ? null : String(failures + 1);
      });
    } catch (failure) {
      if (failure instanceof UnreadableEntryError) throw new Error(HANDLER_MESSAGES.pinLocked);
      throw new Error(HANDLER_MESSAGES.pinNotCounted);
    }
    if (locked) throw new Error(HANDLER_MESSAGES.pinLocked);
  }

  /**
   * A right PIN whose session the server did not give must not bring the lock nearer. Given
   * back only under a lock every tab shares: without one, another tab's guess may have been
   * counted since, over a count set back to 0 meanwhile, and would go uncounted.
   */
  async function giveBack(held: HeldLock): Promise<void> {
    if (!held.spansEveryCopy) return;
    await updateSecureItem(PIN_FAILURES_STORAGE_KEY, (entry) => {
      const failures = pinFailuresOf(entry);
      return failures > 0 ? String(failures - 1) : null;
    }).catch(ignore);
  }

  return { clear, take, giveBack };
}
