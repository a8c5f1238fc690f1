import { memo, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type Text } from 'react-native';

import type { MobileSession, SafePortal } from '../../api/session';
import { moveFocusTo } from '../../theme/focus';
import { PORTAL_SHORT_TOP_INSET, PORTAL_TOP_INSET } from '../../theme/insets';
import { useLayoutClass } from '../../theme/layout';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { radius, space } from '../../theme/scale';
import { ErrorLine } from '../shared/ErrorLine';
import { PortalExamSection } from './exam/PortalExamSection';
import { IdentityStrip } from './home/IdentityStrip';
import { PortalHomeSection } from './home/PortalHomeSection';
import { PortalHeader } from './PortalHeader';
import { PortalMenu } from './PortalMenu';
import { getExamRights, isAnyExamEnabled, SECTION_TITLES } from './portalSections';
import { PortalProcessSection } from './process/PortalProcessSection';
import { usePortalSections } from './usePortalSections';

export type StudentHomeProps = {
  session: MobileSession;
  /** The session's portal summary with its defaults, made once per record. */
  portal: SafePortal;
  /** The process page of the institution's web site. */
  processPageUrl: string;
  error: string;
  refreshing: boolean;
  onAutoRefreshPauseChange: (paused: boolean) => void;
  onRefresh: () => void;
  onSignOut: () => void;
  ref?: Ref<StudentHomeHandle>;
};

export type StudentHomeHandle = {
  /** Hands the focus to the title of the section shown, once what covered the portal is gone. */
  focusTitle: () => void;
};

// Drawn again only when one of its inputs changes: App redraws whenever any of its state does,
// on every keystroke in the quick-access prompt above the portal for one.
export const StudentHome = memo(function StudentHome({ ref, ...props }: StudentHomeProps) {
  const { session, portal, error, refreshing, onAutoRefreshPauseChange, onRefresh, onSignOut } =
    props;
  const titleRef = useRef<Text>(null);

  useImperativeHandle(ref, () => ({ focusTitle: () => moveFocusTo(titleRef.current) }), []);

  const applicant = session.applicant;
  const examRights = useMemo(() => getExamRights(session), [session]);
  const examEnabled = useMemo(() => isAnyExamEnabled(examRights), [examRights]);
  const { compact, tiny, short } = useLayoutClass();
  const { activeSection, setActiveSection, homeComplete, examKept, processKey, scrollRef } =
    usePortalSections({ examEnabled, onAutoRefreshPauseChange });

  return (
    <View style={styles.shell}>
      <ScrollView
        role="main"
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={
          contentStyles[compact ? 'compact' : 'regular'][short ? 'short' : 'tall']
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[palette.brand]}
            tintColor={palette.brand}
            progressBackgroundColor={palette.sheetBackground}
          />
        }
      >
        <PortalHeader
          ref={titleRef}
          title={SECTION_TITLES[activeSection]}
          refreshing={refreshing}
          compact={compact}
          onRefresh={onRefresh}
          onSignOut={onSignOut}
        />

        <ErrorLine text={error} look="banner" />

        <View style={[styles.sheet, compact && styles.sheetCompact]}>
          <SectionSlot shown={activeSection === 'home'}>
            <IdentityStrip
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
      </ScrollView>
      <PortalMenu
        activeSection={activeSection}
        examEnabled={examEnabled}
        onChange={setActiveSection}
        compact={compact}
        tiny={tiny}
      />
    </View>
  );
});

/**
 * A section kept drawn while another one shows. Hidden, it takes no room and no presses, its
 * controls take no focus, and screen readers skip it.
 */
function SectionSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View style={shown ? undefined : looks.hidden} aria-hidden={shown ? undefined : true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.appBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.mdPlus, paddingBottom: space.xxl },
  contentCompact: { paddingHorizontal: space.mdMinus },
  sheet: { backgroundColor: palette.sheetBackground, borderRadius: 22, padding: space.lg },
  sheetCompact: { padding: space.md, borderRadius: radius.xxl },
  topInset: { paddingTop: PORTAL_TOP_INSET },
  shortTopInset: { paddingTop: PORTAL_SHORT_TOP_INSET },
});

// The scroll content's style for each layout class, put together once.
const contentStyles = {
  regular: {
    tall: [styles.content, styles.topInset],
    short: [styles.content, styles.shortTopInset],
  },
  compact: {
    tall: [styles.content, styles.contentCompact, styles.topInset],
    short: [styles.content, styles.contentCompact, styles.shortTopInset],
  },
};
