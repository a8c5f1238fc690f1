import type { UseIdentityMeasures } from './identityMeasures.types';
import { useMeasuredIdentity } from './measuredIdentity';

/**
 * On the phone the strip reads what it drew: React Native has no way to learn a text's width
 * before laying it out, and a width read while the frame is prepared shapes that very frame.
 */
export const useIdentityMeasures: UseIdentityMeasures = (inputs) =>
  useMeasuredIdentity(inputs, true);
