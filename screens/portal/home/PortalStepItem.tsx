import { StyleSheet, View } from 'react-native';

import type { PortalStep } from '../../../api/session';
import { keepingItsLine } from '../../../lib/text';
import { palette } from '../../../theme/palette';
import { fontSize, lineHeight, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { TEXT_SCALE_CAPS } from '../../../theme/textCaps';
import { testOnlyId } from '../../../components/testId/testId';

type PortalStepItemProps = { step: PortalStep; index: number; isLast: boolean; compact: boolean };

type BadgeLook = 'selected' | 'normal';

// The first badge is always drawn selected; how far the applicant got plays no part.
export function PortalStepItem({ step, index, isLast, compact }: PortalStepItemProps) {
  const look: BadgeLook = index === 0 ? 'selected' : 'normal';
  const stepLines = useTextLines(1, 2);
  const titleLines = useTextLines(2, 4);
  return (
    <View testID={testOnlyId('portal-step')} style={styles.item}>
      <View style={styles.markers}>
        <View style={[styles.badge, compact && styles.badgeCompact, badgeStyles[look]]}>
          <Text
            style={[styles.number, numberStyles[look]]}
            maxFontSizeMultiplier={TEXT_SCALE_CAPS.stepBadge}
          >
            {index + 1}
          </Text>
        </View>
        {!isLast && <View testID={testOnlyId('step-connector')} style={styles.connector} />}
      </View>
      <View style={[styles.texts, !isLast && styles.textsSpaced]}>
        <Text style={[styles.step, compact && styles.stepCompact]} numberOfLines={stepLines}>
          {keepingItsLine(step.step ?? '')}
        </Text>
        <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={titleLines}>
          {keepingItsLine(step.title ?? '')}
        </Text>
      </View>
    </View>
  );
}

const badgeStyles = StyleSheet.create({
  selected: { backgroundColor: palette.appBackground, borderColor: palette.accent },
  normal: { backgroundColor: palette.sheetBackground, borderColor: palette.brand },
});

const numberStyles = StyleSheet.create({
  selected: { color: palette.accent },
  normal: { color: palette.stepNumber },
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: space.md },
  markers: { alignItems: 'center' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCompact: { width: 28, height: 28, borderRadius: 14 },
  number: { fontSize: fontSize.md, fontWeight: '800' },
  connector: { width: 2, flex: 1, minHeight: 14, backgroundColor: palette.brand },
  texts: { flex: 1, paddingTop: space.xs },
  textsSpaced: { paddingBottom: space.mdPlus },
  step: { color: palette.sheetText, fontSize: fontSize.md, fontWeight: '800' },
  stepCompact: { fontSize: fontSize.sm },
  title: {
    color: palette.sheetMutedText,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    marginTop: space.xxs,
  },
  titleCompact: { fontSize: fontSize.xs, lineHeight: 17 },
});
