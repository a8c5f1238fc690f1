import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  BackHandler,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { MobileSession, SafePortal } from '../../api/session';
import { moveFocusTo } from '../../theme/focus';
import { headingProps } from '../../theme/heading';
import { FeatherIcon, type FeatherGlyph } from '../../theme/icons';
import { PORTAL_SHORT_TOP_INSET, PORTAL_TOP_INSET } from '../../theme/insets';
import { useLayoutClass } from '../../theme/layout';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/scale';
import { PortalExamSection } from './exam/PortalExamSection';
import { getTitleInsets } from './headerTitle';
import { IdentityStrip } from './home/IdentityStrip';
import { PortalHomeSection } from './home/PortalHomeSection';
import { PortalMenu } from './PortalMenu';
import {
  getExamRights,
  isAnyExamEnabled,
  SECTION_TITLES,
  type PortalSection,
} from './portalSections';
import { PortalProcessSection } from './process/PortalProcessSection';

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

type PauseReport = (paused: boolean) => void;

// Drawn again only when one of its inputs changes: App redraws whenever any of its state does,
// on every keystroke in the quick-access prompt above the portal for one.
export const StudentHome = memo(function StudentHome({ ref, ...props }: StudentHomeProps) {
  const { session, portal, error, refreshing, onAutoRefreshPauseChange, onRefresh, onSignOut } =
    props;
  const [activeSection, setActiveSection] = useState<PortalSection>('home');
  const [lastShown, setLastShown] = useState<PortalSection>(activeSection);
  const [processVisit, setProcessVisit] = useState(0);
  const lastPauseReportRef = useRef<PauseReport | null>(null);
  const titleRef = useRef<Text>(null);
  const scrollRef = useRef<ScrollView>(null);
  const scrolledForRef = useRef(activeSection);

  useImperativeHandle(ref, () => ({ focusTitle: () => moveFocusTo(titleRef.current) }), []);

  const applicant = session.applicant;
  const examRights = useMemo(() => getExamRights(session), [session]);
  const examEnabled = useMemo(() => isAnyExamEnabled(examRights), [examRights]);
  const { compact, tiny, short } = useLayoutClass();
  const [headerWidth, setHeaderWidth] = useState(0);
  const [brandWidth, setBrandWidth] = useState(0);
  const [actionsWidth, setActionsWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const titleInsets = getTitleInsets({ headerWidth, brandWidth, actionsWidth, titleWidth });
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

  // The portal's first frame draws home down to its route. The rest of home comes in the draw
  // right after it; then, hidden, the exam section and the process form of the next visit, so
  // that choosing them only shows them. Both later draws are set aside for any tap.
  const homeComplete = useDeferredValue(true, false);
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    if (homeComplete) startTransition(() => setDrawAhead(true));
  }, [homeComplete]);

  // The home section, shown first, always stays drawn.
  const examKept = activeSection === 'exam' || (examEnabled && drawAhead);

  // Every visit to the process form gets a form of its own, so its tab and draft go when the
  // user leaves it. The form of the next visit is drawn ahead, hidden, at low priority after
  // each visit too; until then the one just left stays hidden in its place.
  if (lastShown !== activeSection) {
    setLastShown(activeSection);
    if (lastShown === 'process') setProcessVisit(processVisit + 1);
  }
  const preparedVisit = useDeferredValue<number | null>(drawAhead ? processVisit : null, null);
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
        <View testID="portal-header" style={styles.header} onLayout={width(setHeaderWidth)}>
          <View testID="portal-title-room" style={[styles.titleRoom, titleInsets]}>
            <Text
              ref={titleRef}
              {...headingProps(1)}
              testID="portal-title"
              style={[styles.headerTitle, compact && styles.headerTitleCompact]}
              numberOfLines={1}
              ellipsizeMode="tail"
              onLayout={width(setTitleWidth)}
            >
              {SECTION_TITLES[activeSection]}
            </Text>
          </View>
          <Text
            style={[styles.brand, compact && styles.brandCompact]}
            numberOfLines={1}
            onLayout={width(setBrandWidth)}
          >
            VESK-PALVERO
          </Text>
          <View style={styles.actions} onLayout={width(setActionsWidth)}>
            <HeaderAction
              glyph="refresh-cw"
              label={refreshing ? '...' : 'Actualizar'}
              accessibilityLabel="Actualizar"
              busy={refreshing}
              tone="accent"
              compact={compact}
              onPress={onRefresh}
            />
            <HeaderAction
              glyph="log-out"
              label="Salir"
              accessibilityLabel="Salir"
              busy={false}
              tone="danger"
              compact={compact}
              onPress={onSignOut}
            />
          </View>
        </View>

        {error !== '' && (
          <Text role="alert" aria-live="assertive" style={[looks.errorBanner, styles.banner]}>
            {error}
          </Text>
        )}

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

type Tone = 'accent' | 'danger';

const HeaderAction = memo(function HeaderAction(props: {
  glyph: FeatherGlyph;
  label: string;
  accessibilityLabel: string;
  busy: boolean;
  tone: Tone;
  compact: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={props.accessibilityLabel}
      aria-busy={props.busy}
      onPress={props.onPress}
      style={styles.action}
    >
      <FeatherIcon name={props.glyph} size={props.compact ? 17 : 20} color={palette[props.tone]} />
      <Text style={[styles.actionLabel, actionLabelStyles[props.tone]]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
});

const actionLabelStyles = StyleSheet.create({
  accent: { color: palette.lightText },
  danger: { color: palette.danger },
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.appBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.mdPlus, paddingBottom: space.xxl },
  contentCompact: { paddingHorizontal: space.mdMinus },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginBottom: space.md },
  // Laid over the header row, centred in it; its sides come from the brand's and the actions'
  // drawn widths.
  titleRoom: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    maxWidth: '100%',
    textAlign: 'center',
    color: palette.lightText,
    fontSize: fontSize.xxl,
    fontWeight: '800',
  },
  headerTitleCompact: { fontSize: fontSize.lg },
  brand: {
    flexShrink: 1,
    color: palette.accent,
    fontSize: fontSize.sm,
    fontWeight: '800',
    letterSpacing: 1,
  },
  brandCompact: { fontSize: fontSize.xxs },
  actions: { flexDirection: 'row', gap: space.mdPlus, marginLeft: 'auto' },
  action: { alignItems: 'center', gap: space.xxsPlus, minWidth: 52 },
  actionLabel: { fontSize: fontSize.xxs, fontWeight: '700' },
  banner: { marginBottom: space.md },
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
