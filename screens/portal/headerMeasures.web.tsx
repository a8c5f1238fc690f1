import { useRef } from 'react';
import type { View } from 'react-native';

import { useFontScale } from '../../components/fontScale/fontScale';
import { useReckonedWidth } from '../../components/measureNow/reckonedWidth.web';
import { reckonTextWidth } from '../../components/textWidth/textWidth.web';
import type { HeaderMeasureInputs, UseHeaderMeasures } from './headerMeasures.types';
import type { TitleWidths } from './headerTitle';
import { useMeasuredHeader } from './measuredHeader';

type Reckoned = { brand: number; actions: number; titles: TitleWidths };

/** The header's texts as the page's fonts shape them; null when one of them cannot be. */
function reckonTexts(inputs: HeaderMeasureInputs, scale: number): Reckoned | null {
  const widthOf = (text: string, drawn: HeaderMeasureInputs['brandText']) =>
    reckonTextWidth(text, drawn, scale);
  const brand = widthOf(inputs.brand, inputs.brandText);
  const labels = inputs.actionLabels.map((label) => widthOf(label, inputs.actionText));
  const titles = inputs.titles.map((each) => widthOf(each, inputs.titleText));
  const shown = widthOf(inputs.title, inputs.titleText);
  if (brand === null || shown === null || labels.includes(null) || titles.includes(null))
    return null;
  // Each action is a column, its icon above its label.
  const actions = labels.reduce<number>(
    (sum, label, index) =>
      sum + Math.max(inputs.actionMinWidth, label ?? 0) + (index > 0 ? inputs.actionsGap : 0),
    0,
  );
  return { brand, actions, titles: { shown, widest: Math.max(0, ...(titles as number[])) } };
}

/**
 * In the browser the header is arranged before its first frame from what it will draw: its
 * width as the portal lays it out, and its texts as the page's fonts shape them, one line each.
 * Nothing is measured and nothing drawn again for it; where the page draws the header at another
 * width than reckoned (a scroll bar beside the content) the drawn width follows a frame later.
 * A page that cannot reckon a text measures the header as the phone does.
 */
export const useHeaderMeasures: UseHeaderMeasures = (inputs) => {
  const scale = useFontScale();
  const headerRef = useRef<View>(null);
  const headerWidth = useReckonedWidth(headerRef, inputs.width);
  const reckoned = reckonTexts(inputs, scale);
  const measured = useMeasuredHeader(inputs, reckoned === null);
  if (reckoned === null) return measured;
  return {
    header: {
      headerWidth,
      // The brand gives way to the actions where the row cannot hold both, cut at its end.
      brandWidth: Math.max(0, Math.min(reckoned.brand, headerWidth - reckoned.actions)),
      actionsWidth: reckoned.actions,
    },
    titles: reckoned.titles,
    headerRef,
    probes: null,
  };
};
