import { memo, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MobileSession, SafePortal } from '../../api/session';
import { moveFocusTo } from '../../components/focus/focus';
import { useTopInsets } from '../../components/safeInsets/useTopInsets';
import { PORTAL_COLUMN_MAX_WIDTH, useLayoutClass } from '../../theme/layout';
import { palette } from '../../theme/palette';
import { radius, space } from '../../theme/sizes';
import { useSafeInsets } from '../../components/safeInsets/safeInsets';
import { ScrollBox } from '../../components/ScrollBox/ScrollBox';
import { ErrorLine } from '../shared/ErrorLine';
import { PortalExamSection } from './exam/PortalExamSection';
import { IdentityStrip } from './home/IdentityStrip';
import { PortalHomeSection } from './home/PortalHomeSection';
import { PortalHeader } from './PortalHeader';
import { PortalMenu } from './PortalMenu';
import { SectionSlot } from './SectionSlot';
import { getExamRights, isAnyExamEnabled, SECTION_TITLES } from './portalSections';
import { PortalProcessSection } from './process/PortalProcessSection';
import { usePortalSections } from './usePortalSections';
import type { TextHandle } from '../../components/text/text.types';
import { testOnlyId } from '../../components/testId/testId';

export type StudentHomeProps = {
  session: MobileSession;
  /** The session's portal summary with its defaults, made once per record. */
  portal: SafePortal;
  /** The process page of the institution's web site. */
  processPageUrl: string;
  error: string;
  refreshing: boolean;
  /**
   * Whether the sections not shown may be drawn ahead, hidden: App says so once the sign-in has
   * settled, no setup prompt covers the portal and the thread is idle.
   */
  drawAhead: boolean;
  onAutoRefreshPauseChange: (paused: boolean) => void;
  onRefresh: () => void;
  onSignOut: () => void;
  ref?: Ref<StudentHomeHandle>;
};

const TITLES = Object.values(SECTION_TITLES);

export type StudentHomeHandle = {
  /** Hands the focus to the title of the section shown, once what covered the portal is gone. */
  focusTitle: () => void;
};

// Drawn again only when one of its inputs changes: App redraws whenever any of its state does,
// on every keystroke in the quick-access prompt above the portal for one.
export const StudentHome = memo(function StudentHome({ ref, ...props }: StudentHomeProps) {
  const { session, portal, error, refreshing, onAutoRefreshPauseChange, onRefresh, onSignOut } =
    props;
  const titleRef = useRef<TextHandle>(null);

  useImperativeHandle(ref, () => ({ focusTitle: () => moveFocusTo(titleRef.current) }), []);

  const applicant = session.applicant;
  const examRights = useMemo(() => getExamRights(session), [session]);
  const examEnabled = useMemo(() => isAnyExamEnabled(examRights), [examRights]);
  const { compact, tiny, short } = useLayoutClass();
  const windowWidth = useWindowDimensions().width;
  const insets = useSafeInsets();
  const topInsets = useTopInsets();
  // Drawn edge to edge: the content keeps clear of the status bar and of side cut-outs.
  const clearOfBars = {
    paddingTop: short ? topInsets.portalShort : topInsets.portal,
    paddingLeft: (compact ? space.mdMinus : space.mdPlus) + insets.left,
    paddingRight: (compact ? space.mdMinus : space.mdPlus) + insets.right,
  };
  // The header's and the sheet's widths as laid out, known before the first frame is drawn.
  const sides = clearOfBars.paddingLeft + clearOfBars.paddingRight;
  const columnWidth = Math.min(PORTAL_COLUMN_MAX_WIDTH, windowWidth - sides);
  const sheetPadding = compact ? SHEET_PADDING.compact : SHEET_PADDING.regular;
  const { activeSection, setActiveSection, homeComplete, examKept, processKey, scrollRef } =
    usePortalSections({ examEnabled, drawAhead: props.drawAhead, onAutoRefreshPauseChange });

  return (
    <View style={styles.shell}>
      <ScrollBox
        role="main"
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[styles.content, clearOfBars]}
        // The spinner comes in from under the status bar's band, not behind it.
        pullToRefresh={{ refreshing, onRefresh, offset: insets.top }}
      >
        <View testID={testOnlyId('portal-column')} style={styles.column}>
          <PortalHeader
            ref={titleRef}
            width={columnWidth}
            title={SECTION_TITLES[activeSection]}
            titles={TITLES}
            refreshing={refreshing}
            compact={compact}
            short={short}
            onRefresh={onRefresh}
            onSignOut={onSignOut}
          />

          <ErrorLine text={error} look="banner" />

          <View
            testID={testOnlyId('portal-sheet')}
            style={[styles.sheet, compact && styles.sheetCompact]}
          >
            <SectionSlot shown={activeSection === 'home'}>
              <IdentityStrip
                width={columnWidth - 2 * sheetPadding}
                applicant={applicant}
                chips={portal.chips}
                portal={portal}
                compact={compact}
                tiny={tiny}
              />
              <PortalHomeSection
                applicant={applicant}
                departmentCards={portal.department_cards}
                examRights={examRights}
                portal={portal}
                steps={portal.steps}
                compact={compact}
                tiny={tiny}
                processPageUrl={props.processPageUrl}
                complete={homeComplete}
              />
            </SectionSlot>
            {processKey !== null && (
              <SectionSlot key={processKey} shown={activeSection === 'process'}>
                <PortalProcessSection
                  applicant={applicant}
                  portal={portal}
                  processForm={session.process_form}
                  compact={compact}
                  tiny={tiny}
                  short={short}
                />
              </SectionSlot>
            )}
            {examKept && (
              <SectionSlot shown={activeSection === 'exam'}>
                <PortalExamSection
                  applicant={applicant}
                  examRights={examRights}
                  compact={compact}
                  tiny={tiny}
                />
              </SectionSlot>
            )}
          </View>
        </View>
      </ScrollBox>
      <PortalMenu
        activeSection={activeSection}
        examEnabled={examEnabled}
        onChange={setActiveSection}
        compact={compact}
        tiny={tiny}
        short={short}
        insets={insets}
      />
      {/* The status bar's own band: the content scrolls under it, never into it. */}
      <View
        testID={testOnlyId('status-bar-band')}
        style={[styles.statusBand, { height: insets.top }]}
      />
    </View>
  );
});

const SHEET_PADDING = { regular: space.lg, compact: space.md } as const;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.appBackground },
  scroll: { flex: 1 },
  content: { paddingBottom: space.xxl },
  // On a tablet or a phone on its side, the header and the sheet keep to a reading width,
  // centred, instead of spreading labels and values across the whole window.
  column: { width: '100%', maxWidth: PORTAL_COLUMN_MAX_WIDTH, alignSelf: 'center' },
  sheet: {
    backgroundColor: palette.sheetBackground,
    borderRadius: 22,
    padding: SHEET_PADDING.regular,
  },
  sheetCompact: { padding: SHEET_PADDING.compact, borderRadius: radius.xxl },
  statusBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.appBackground,
  },
});
