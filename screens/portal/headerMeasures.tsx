import type { UseHeaderMeasures } from './headerMeasures.types';
import { useMeasuredHeader } from './measuredHeader';

/**
 * On the phone the header reads what it drew: React Native has no way to learn a text's width
 * before laying it out, and a width read while the frame is prepared shapes that very frame.
 */
export const useHeaderMeasures: UseHeaderMeasures = (inputs) => useMeasuredHeader(inputs, true);
