import { useInsertionEffect } from 'react';

import { layPageRule } from '../pageRules/pageRules.web';
import type { PressedLook } from './TouchTarget.types';

// In the browser a control's pressed look is the page's own style: while the control is held
// its element carries HELD, and a rule of the page's style sheet dims it for as long as it does.
// A press changes one attribute, so React draws nothing for it.

/** The attribute a control's element carries while it is held down. */
export const HELD = 'data-held';

/**
 * The name the control's element carries for its pressed look (`data-pressed-look`), with the
 * look's rule laid into the page before the element is; none without a look.
 */
export function usePressedLook(look: PressedLook | undefined): string | undefined {
  const name = look === undefined ? undefined : String(look.opacity);
  useInsertionEffect(() => {
    // Two attributes outweigh the single class of each react-native-web style.
    if (name !== undefined) layPageRule(`[data-pressed-look="${name}"][${HELD}]{opacity:${name}}`);
  }, [name]);
  return name;
}
