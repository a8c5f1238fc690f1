import { useRef } from 'react';
import type { View } from 'react-native';

import { useFontScale } from '../../../components/fontScale/fontScale';
import { useReckonedWidth } from '../../../components/measureNow/reckonedWidth.web';
import { reckonTextWidth } from '../../../components/textWidth/textWidth.web';
import type { UseIdentityMeasures } from './identityMeasures.types';
import { useMeasuredIdentity } from './measuredIdentity';

/**
 * In the browser the strip is arranged before its first frame from what it will draw: its width
 * as the portal lays it out, and the name and the status pill as the page's fonts shape them.
 * What the name part needs is the wider of the two beside the avatar; held within its bounds,
 * the name part measures that much drawn, or its cap, which decides the same. Nothing is
 * measured and nothing drawn again for it; where the page draws the strip at another width than
 * reckoned (a scroll bar beside the content) the drawn width follows a frame later. A page that
 * cannot reckon a text measures the strip as the phone does.
 */
export const useIdentityMeasures: UseIdentityMeasures = (inputs) => {
  const scale = useFontScale();
  const stripRef = useRef<View>(null);
  const stripWidth = useReckonedWidth(stripRef, inputs.width);
  const name = reckonTextWidth(inputs.name, inputs.nameText, scale);
  const status = reckonTextWidth(inputs.status, inputs.statusText, scale);
  const reckoned = name !== null && status !== null;
  const measured = useMeasuredIdentity(inputs, !reckoned);
  if (!reckoned) return measured;
  return {
    stripWidth,
    // A compact strip is stacked whatever its name needs.
    nameNeed: inputs.compact
      ? 0
      : inputs.avatarSize + inputs.avatarGap + Math.max(name, 2 * inputs.pillPadding + status),
    stripView: { ref: stripRef },
    textsView: {},
  };
};
