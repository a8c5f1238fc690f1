import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ScrollBoxHandle } from '../../components/ScrollBox/ScrollBox.types';
import { DRAWN_AHEAD } from './drawnAhead';
import type { PortalSection } from './portalSections';

export type PortalSectionsInputs = {
  /** Whether any exam right is enabled, so that the exam section may show. */
  examEnabled: boolean;
  /** Whether the sections not shown may be drawn ahead now; App says when. */
  drawAhead: boolean;
  onAutoRefreshPauseChange: (paused: boolean) => void;
};

type PauseReport = (paused: boolean) => void;

/**
 * Which portal section shows and which are kept drawn, hidden, beside it; with what follows a
 * switch: the pause report, the exam guard, the scroll back to the top and the back button.
 * The portal puts `scrollRef` on its scroll view.
 */
export function usePortalSections({
  examEnabled,
  drawAhead: drawAheadAllowed,
  onAutoRefreshPauseChange,
}: PortalSectionsInputs) {
  const [activeSection, setActiveSection] = useState<PortalSection>('home');
  const [lastShown, setLastShown] = useState<PortalSection>(activeSection);
  const [processVisit, setProcessVisit] = useState(0);
  const lastPauseReportRef = useRef<PauseReport | null>(null);
  const scrollRef = useRef<ScrollBoxHandle>(null);
  const scrolledForRef = useRef(activeSection);

  // The portal's first frame draws home down to its route, and the rest of home comes in the
  // draw right after it. The sections drawn ahead, hidden, so that choosing them only shows
  // them, wait until App allows them, long after.
  const homeComplete = useDeferredValue(true, false);
  const drawAhead = drawAheadAllowed && homeComplete;

  // The home section, shown first, always stays drawn.
  const examKept = activeSection === 'exam' || (examEnabled && drawAhead && DRAWN_AHEAD.exam);

  // Every visit to the process form gets a form of its own, so its tab and draft go when the
  // user leaves it. Where forms are drawn ahead, the form of the next visit is drawn, hidden, at
  // low priority after each visit too, and until then the one just left stays hidden in its
  // place; elsewhere the one just left goes.
  if (lastShown !== activeSection) {
    setLastShown(activeSection);
    if (lastShown === 'process') setProcessVisit(processVisit + 1);
  }
  const preparedVisit = useDeferredValue<number | null>(
    drawAhead && DRAWN_AHEAD.process ? processVisit : null,
    null,
  );
  const processKey = activeSection === 'process' ? processVisit : preparedVisit;

  // A refresh can withdraw the last enabled right while its section shows: that draw still
  // shows it, the next one shows home.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (activeSection === 'exam' && !examEnabled) setActiveSection('home');
  }, [activeSection, examEnabled]);

  useEffect(() => {
    lastPauseReportRef.current?.(false);
    onAutoRefreshPauseChange(activeSection === 'process');
    lastPauseReportRef.current = onAutoRefreshPauseChange;
  }, [activeSection, onAutoRefreshPauseChange]);

  useEffect(() => () => lastPauseReportRef.current?.(false), []);

  // Every section opens at its top, whatever the one before was scrolled to; before the frame
  // is drawn, so the new section never shows at the old offset.
  useLayoutEffect(() => {
    if (scrolledForRef.current === activeSection) return;
    scrolledForRef.current = activeSection;
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [activeSection]);

  // Android's back button goes to "Inicio" first, as in other apps with a bottom menu; from
  // there it does what the phone does by default. The setup prompt, a modal, gets the press
  // before this does.
  useEffect(() => {
    if (activeSection === 'home') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setActiveSection('home');
      return true;
    });
    return () => subscription.remove();
  }, [activeSection]);

  return {
    activeSection,
    /** Shows a section; the menu's choice. */
    setActiveSection,
    /** Whether home is drawn whole, past its first frame. */
    homeComplete,
    /** Whether the exam section is drawn, shown or kept hidden. */
    examKept,
    /** The key of the process form drawn, shown or prepared; null while none is. */
    processKey,
    scrollRef,
  };
}
