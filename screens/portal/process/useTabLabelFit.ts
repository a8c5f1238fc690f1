import { useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useFontScale } from '../../../components/fontScale/fontScale';

export type TabLabelFit = {
  /** The tabs show their short labels: the full ones do not fit. */
  short: boolean;
  onTabLayout: (index: number) => (event: LayoutChangeEvent) => void;
  onLabelLayout: (index: number) => (event: LayoutChangeEvent) => void;
};

/**
 * Whether the tab row shows its short labels: always when `tiny`, and on any window where a full
 * label, drawn on its one line, takes its tab's whole width (it is cut there). Each text size and
 * window width tries the full labels again.
 */
export function useTabLabelFit(tiny: boolean): TabLabelFit {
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
      return tab !== undefined && label >= tab - 0.5;
    });
    if (cut) setCutFor(fitFor);
  };
  return {
    short,
    onTabLayout: (index) => measure('tab', index),
    onLabelLayout: (index) => measure('label', index),
  };
}
