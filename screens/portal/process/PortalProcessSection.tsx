import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Applicant, ProcessForm, SafePortal } from '../../../api/session';
import { headingProps } from '../../../components/accessibility/heading';
import { FeatherIcon, MaterialIcon } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { chipLook } from '../chipLook';
import { useTabList } from '../../../components/tabList/tabList';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { TEXT_SCALE_CAPS } from '../../../theme/textCaps';
import { TouchTarget } from '../../../components/TouchTarget/TouchTarget';
import {
  buildProcessDraft,
  getShowsDocuments,
  PROCESS_FORM_SHORT_TABS,
  PROCESS_FORM_TABS,
} from './processDraft';
import { ProcessFormField } from './ProcessFormField';
import { PROCESS_FORM_DOCUMENTS, PROCESS_FORM_GROUPS } from './processFormLayout';
import { ProcessFormSection, type GridItem } from './ProcessFormSection';
import { ProcessFormUpload } from './ProcessFormUpload';
import { TAB_SIDE_ROOM, useTabLabelFit } from './useTabLabelFit';
import { sectionHeadLook } from '../sectionHeadLook';

type PortalProcessSectionProps = {
  applicant: Applicant;
  portal: SafePortal;
  processForm: ProcessForm | undefined;
  compact: boolean;
  tiny: boolean;
  short: boolean;
};

type TabLook = 'selected' | 'normal';

// Drawn again only for a new record or layout class, or for a tab pressed: the header and the
// groups are kept from the draw before, so a tab redraws the tab row alone.
export const PortalProcessSection = memo(function PortalProcessSection(
  props: PortalProcessSectionProps,
) {
  const { applicant, portal, processForm, compact, tiny, short } = props;
  const [selectedTab, setSelectedTab] = useState<string>(PROCESS_FORM_TABS[0]);
  const draft = useMemo(() => buildProcessDraft(applicant, processForm), [applicant, processForm]);
  const showsDocuments = getShowsDocuments(applicant, processForm);
  const labelFit = useTabLabelFit(tiny, PROCESS_FORM_TABS.length);
  const chipLines = useTextLines(1, 2);
  const tabLabels = labelFit.short ? PROCESS_FORM_SHORT_TABS : PROCESS_FORM_TABS;
  const tabs = useTabList({
    enabled: PROCESS_FORM_TABS.map(() => true),
    selected: PROCESS_FORM_TABS.findIndex((tab) => tab === selectedTab),
    onChoose: (index) => setSelectedTab(PROCESS_FORM_TABS[index] ?? selectedTab),
  });

  const header = useMemo(
    () => (
      <>
        <Text style={sectionHeadLook.kicker}>Formulario</Text>
        <Text
          {...headingProps(2)}
          style={[sectionHeadLook.title, compact && sectionHeadLook.titleCompact]}
        >
          Mi proceso
        </Text>
        <Text style={sectionHeadLook.lead}>
          Consulta la informacion registrada en tu proceso de inscripcion.
        </Text>

        <View style={sectionHeadLook.chips}>
          <View style={[chipLook.chip, styles.flowChip]}>
            <MaterialIcon name="sitemap-outline" size={compact ? 15 : 18} color={palette.onBrand} />
            <Text style={[chipLook.text, styles.chipText]} numberOfLines={chipLines}>
              Flujo: {portal.flow_label}
            </Text>
          </View>
          <View style={[chipLook.chip, styles.readOnlyChip]}>
            <FeatherIcon name="eye" size={compact ? 14 : 16} color={palette.onBrand} />
            <Text style={[chipLook.text, styles.chipText]} numberOfLines={chipLines}>
              Solo lectura
            </Text>
          </View>
        </View>
      </>
    ),
    [portal.flow_label, compact, chipLines],
  );

  const groups = useMemo(
    () => (
      <>
        {PROCESS_FORM_GROUPS.map((group) => (
          <ProcessFormSection
            key={group.title}
            title={group.title}
            subtitle={group.subtitle}
            compact={compact}
            tiny={tiny}
            items={group.fields.map((field): GridItem => ({
              key: field.label,
              wide: field.wide ?? false,
              draw: (cell) => (
                <ProcessFormField
                  label={field.label}
                  value={draft[field.value]}
                  placeholder={field.placeholder}
                  wide={field.wide}
                  calendar={field.calendar}
                  address={field.address}
                  compact={compact}
                  tiny={tiny}
                  cell={cell}
                />
              ),
            }))}
          />
        ))}

        {showsDocuments && (
          <ProcessFormSection
            title="Documentos"
            compact={compact}
            tiny={tiny}
            items={PROCESS_FORM_DOCUMENTS.map((label) => ({
              key: label,
              wide: true,
              draw: (cell) => (
                <ProcessFormUpload label={label} compact={compact} tiny={tiny} cell={cell} />
              ),
            }))}
          />
        )}
      </>
    ),
    [draft, showsDocuments, compact, tiny],
  );

  return (
    <View style={[styles.section, short && styles.sectionShort]}>
      {header}

      <View role="tablist" style={styles.tabs}>
        {PROCESS_FORM_TABS.map((tab, index) => {
          const look: TabLook = tab === selectedTab ? 'selected' : 'normal';
          return (
            <TouchTarget
              key={tab}
              {...tabs(index)}
              role="tab"
              aria-label={tab}
              aria-selected={look === 'selected'}
              onPress={() => setSelectedTab(tab)}
              onLayout={labelFit.onTabLayout(index)}
              style={[
                styles.tab,
                index < PROCESS_FORM_TABS.length - 1 && styles.tabDivider,
                tabStyles[look],
              ]}
            >
              <Text
                style={[styles.tabText, compact && styles.tabTextCompact, tabTextStyles[look]]}
                numberOfLines={1}
                maxFontSizeMultiplier={TEXT_SCALE_CAPS.tab}
                onLayout={labelFit.onLabelLayout(index)}
              >
                {tabLabels[index]}
              </Text>
            </TouchTarget>
          );
        })}
      </View>

      {groups}
    </View>
  );
});

const tabStyles = StyleSheet.create({
  selected: {
    backgroundColor: palette.appBackground,
    borderRadius: radius.pill,
    borderBottomWidth: 2,
    borderBottomColor: palette.accent,
  },
  normal: { backgroundColor: palette.transparent },
});

const tabTextStyles = StyleSheet.create({
  selected: { color: palette.accent, fontWeight: '800' },
  normal: { color: palette.tabText, fontWeight: '600' },
});

const styles = StyleSheet.create({
  section: { paddingTop: space.xs },
  sectionShort: { paddingTop: 0 },
  flowChip: { backgroundColor: palette.sheetAccent },
  readOnlyChip: { backgroundColor: palette.darkChip },
  chipText: { color: palette.onBrand },
  tabs: {
    flexDirection: 'row',
    marginTop: space.mdPlus,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    backgroundColor: palette.sheetSoftFill,
    padding: space.xxsPlus,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.smPlus,
    paddingHorizontal: TAB_SIDE_ROOM,
  },
  tabDivider: { borderRightWidth: 1, borderRightColor: palette.sheetLine },
  tabText: { fontSize: fontSize.sm },
  tabTextCompact: { fontSize: fontSize.xxs },
});
