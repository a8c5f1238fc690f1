import { useCallback, useState } from 'react';

import type { TextHandle } from '../../components/text/text.types';
import type { HeaderMeasureInputs, HeaderMeasuresResult } from './headerMeasures.types';
import { TitleProbe } from './TitleProbe';
import { useMeasuredWidth } from './useMeasuredWidth';

/**
 * The header's widths read from what it drew: the header, the brand and the actions as laid
 * out, and each title drawn unseen, whole on one line. While `measuring` is false nothing is
 * measured, no title is drawn unseen and nothing is drawn again for them.
 */
export function useMeasuredHeader(
  { title, titles, titleText }: HeaderMeasureInputs,
  measuring: boolean,
): HeaderMeasuresResult {
  const [headerWidth, onHeaderLayout, headerRef] = useMeasuredWidth(measuring);
  const [brandWidth, onBrandLayout, brandRef] = useMeasuredWidth<TextHandle>(measuring);
  const [actionsWidth, onActionsLayout, actionsRef] = useMeasuredWidth(measuring);
  const [titleWidths, setTitleWidths] = useState<Record<string, number>>({});
  const takeTitleWidth = useCallback(
    (probed: string, width: number) =>
      setTitleWidths((known) => (known[probed] === width ? known : { ...known, [probed]: width })),
    [],
  );
  return {
    header: { headerWidth, brandWidth, actionsWidth },
    titles: {
      shown: titleWidths[title] ?? 0,
      widest: Math.max(0, ...titles.map((each) => titleWidths[each] ?? 0)),
    },
    headerRef,
    onHeaderLayout,
    brandRef,
    onBrandLayout,
    actionsRef,
    onActionsLayout,
    probes:
      measuring &&
      titles.map((each) => (
        <TitleProbe key={each} title={each} style={titleText.style} onWidth={takeTitleWidth} />
      )),
  };
}
