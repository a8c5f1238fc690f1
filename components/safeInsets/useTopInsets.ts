import { getTopInsetsFor, type TopInsets } from '../../theme/insets';
import { useSafeInsets } from './safeInsets';

/** The screens' top insets over the status bar as the safe area measures it now. */
export function useTopInsets(): TopInsets {
  return getTopInsetsFor(useSafeInsets().top);
}
