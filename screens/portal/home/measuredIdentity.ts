import { useSectionShown } from '../sectionShown';
import { useMeasuredWidth } from '../useMeasuredWidth';
import type { IdentityMeasureInputs, IdentityMeasuresResult } from './identityMeasures.types';

/**
 * The strip's widths read from what it drew: the strip, and the name with its pill as wide as
 * they need. A compact strip is always stacked, so it measures nothing; nor does any strip
 * while `measuring` is false.
 */
export function useMeasuredIdentity(
  { compact, avatarSize, avatarGap }: IdentityMeasureInputs,
  measuring: boolean,
): IdentityMeasuresResult {
  // Measured again, before the frame is shown, whenever home comes back into view.
  useSectionShown();
  const [stripWidth, onStripLayout, stripRef] = useMeasuredWidth(measuring && !compact);
  const [textsWidth, onTextsLayout, textsRef] = useMeasuredWidth(measuring && !compact);
  return {
    stripWidth,
    nameNeed: textsWidth > 0 ? avatarSize + avatarGap + textsWidth : 0,
    stripView: { ref: stripRef, onLayout: onStripLayout },
    textsView: { ref: textsRef, onLayout: onTextsLayout },
  };
}
