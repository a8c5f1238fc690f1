import { useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useFontScale } from '../../../components/fontScale/fontScale';
import { space } from '../../../theme/sizes';

/** The room a tab keeps on each side of its label, so that a selected one is not filled edge to edge. */
export const TAB_SIDE_ROOM = space.xs;

export type TabLabelFit = {
  /** The tabs show their short labels: the full ones do not fit. */
  short: boolean;
  onTabLayout: (index: number) => (event: LayoutChangeEvent) => void;
  onLabelLayout: (index: number) => (event: LayoutChangeEvent) => void;
};

/**
 * Whether the tab row shows its short labels: always when `tiny`, and on any window where a full
 * label, drawn on its one line, takes all the room its tab has inside the side room (it is cut
 * there). Each text size and window width tries the full labels again.
 */
export function useTabLabelFit(tiny: boolean, tabCount: number): TabLabelFit {
  const fitFor = `${useFontScale()}:${useWindowDimensions().width}`;
  const [cutFor, setCutFor] = useState<string | null>(null);
  const widths = useRef<Record<'tab' | 'label', number[]>>({ tab: [], label: [] });
  const short = tiny || cutFor === fitFor;

  const measure = (kind: 'tab' | 'label', index: number) => (event: LayoutChangeEvent) => {
    const drawn = widths.current;
    const width = event.nativeEvent.layout.width;
    // A row hidden with its section measures 0: that says nothing of the room its tabs have.
    if (width > 0) drawn[kind][index] = width;
    if (short) return;
    const cut = drawn.label.some((label, at) => {
      const tab = drawn.tab[at];
      // Each tab but the last has its 1-wide divider inside it as well.
      const divider = at < tabCount - 1 ? 1 : 0;
      return tab !== undefined && label >= tab - 2 * TAB_SIDE_ROOM - divider - 0.5;
    });
    if (cut) setCutFor(fitFor);
  };
  return {
    short,
    onTabLayout: (index) => measure('tab', index),
    onLabelLayout: (index) => measure('label', index),
  };
}
