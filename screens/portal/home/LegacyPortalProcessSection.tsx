import { Linking, StyleSheet, View } from 'react-native';

import type {
  Applicant,
  DepartmentCardInfo,
  ExamRight,
  PortalStep,
  SafePortal,
} from '../../../api/session';
import { MaterialIcon } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { TouchTarget } from '../../../components/TouchTarget/TouchTarget';
import { CompactExamRightCard } from './CompactExamRightCard';
import { DepartmentCard } from './DepartmentCard';
import { DetailLine } from './DetailLine';
import { getMainDetails } from './homeDerivations';
import { PortalStepItem } from './PortalStepItem';
import { ProcessRow } from './ProcessRow';
import { SectionTitle } from './SectionTitle';
import { testOnlyId } from '../../../components/testId/testId';

export type HomeSectionProps = {
  applicant: Applicant;
  departmentCards: DepartmentCardInfo[];
  examRights: ExamRight[];
  portal: SafePortal;
  steps: PortalStep[];
  compact: boolean;
  tiny: boolean;
  /** The process page of the institution's web site, opened in the phone's browser. */
  processPageUrl: string;
  /**
   * False draws the section down to the route only, as in the portal's first frame; what lies
   * below comes in the draw after it. Drawn whole when not given.
   */
  complete?: boolean;
};

export function LegacyPortalProcessSection(props: HomeSectionProps) {
  const { applicant, departmentCards, examRights, portal, steps, compact, tiny } = props;
  const complete = props.complete ?? true;
  const firstRight = examRights[0];
  const openLines = useTextLines(1, 2);
  // A phone without a browser shows nothing: there is nothing the user could do about it.
  const openProcessPage = () => {
    Linking.openURL(props.processPageUrl).catch(() => undefined);
  };
  return (
    <View>
      <SectionTitle title="Formulario del proceso" icon="file-document-edit-outline" />
      <View style={[styles.card, styles.cardOpen]}>
        <ProcessRow icon="account-outline" label="Datos personales" compact={compact} />
        <ProcessRow icon="school-outline" label="Datos académicos" compact={compact} />
        <ProcessRow icon="folder-outline" label="Documentos" compact={compact} />
        <TouchTarget
          role="link"
          aria-label="Abrir Mi proceso"
          onPress={openProcessPage}
          style={[styles.openBar, compact && styles.openBarCompact, styles.openBarRounded]}
        >
          <Text style={styles.openText} numberOfLines={openLines}>
            Abrir Mi proceso
          </Text>
          <View style={styles.openChevron}>
            <MaterialIcon name="chevron-right" size={compact ? 20 : 25} color={palette.accent} />
          </View>
        </TouchTarget>
      </View>

      <SectionTitle title="Ruta del proceso" icon="sitemap-outline" />
      <View testID={testOnlyId('route-card')} style={[styles.card, styles.padded]}>
        {steps.map((step, index) => (
          <PortalStepItem
            key={index}
            step={step}
            index={index}
            isLast={index === steps.length - 1}
            compact={compact}
          />
        ))}
      </View>

      {complete && (
        <>
          <View style={[styles.columns, compact && styles.columnsStacked]}>
            <View style={[styles.column, compact && styles.columnStacked]}>
              <SectionTitle title="Datos principales" icon="account-outline" />
              <View style={[styles.card, styles.padded]}>
                {getMainDetails(applicant, portal).map((line) => (
                  <DetailLine
                    key={line.label}
                    icon={line.icon}
                    label={line.label}
                    value={line.value}
                    address={line.address}
                  />
                ))}
              </View>
            </View>
            <View style={[styles.column, compact && styles.columnStacked]}>
              <SectionTitle title="Departamentos" icon="office-building-outline" />
              <View testID={testOnlyId('departments-card')} style={[styles.card, styles.padded]}>
                {departmentCards.map((card, index) => (
                  <DepartmentCard key={index} card={card} index={index} compact={compact} />
                ))}
              </View>
            </View>
          </View>

          {firstRight && (
            <>
              <SectionTitle title="Derecho de examen" icon="file-certificate-outline" />
              <CompactExamRightCard right={firstRight} compact={compact} tiny={tiny} />
            </>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.lg,
    backgroundColor: palette.sheetBackground,
    overflow: 'hidden',
  },
  padded: { paddingHorizontal: space.md, paddingVertical: space.sm },
  openBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.appBackground,
    paddingVertical: 13,
    paddingHorizontal: 40,
  },
  openBarCompact: { paddingVertical: 11 },
  // The bar's touch area reaches below the card, which lets it show; the bar rounds its own
  // corners into the card's instead. Its focus ring stays inside its edges.
  cardOpen: { overflow: 'visible' },
  openBarRounded: {
    borderBottomLeftRadius: radius.lg - 1,
    borderBottomRightRadius: radius.lg - 1,
    outlineOffset: -3,
  },
  openText: {
    color: palette.accent,
    fontSize: fontSize.lg,
    fontWeight: '700',
    textAlign: 'center',
  },
  openChevron: { position: 'absolute', right: 12 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md },
  columnsStacked: { flexDirection: 'column' },
  column: { flexGrow: 1, flexBasis: 145, minWidth: 145 },
  columnStacked: { flexBasis: 'auto', width: '100%' },
});
