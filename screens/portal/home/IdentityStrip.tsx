import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Applicant, PortalChip, SafePortal } from '../../../api/session';
import { keepingItsLine } from '../../../lib/text';
import { MaterialIcon } from '../../../components/icons/icons';
import { looks } from '../../../theme/looks';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { testOnlyId } from '../../../components/testId/testId';
import { StatusPill, usePillText } from '../StatusPill';
import { getIdentityChips, getIdentityName } from './homeDerivations';
import { IdentityChip } from './IdentityChip';
import {
  getIdentityLayout,
  IDENTITY_DIVIDER_WIDTH,
  IDENTITY_ROW_GAP,
  IDENTITY_ROW_PADDING,
} from './identityLayout';
import { useIdentityMeasures } from './identityMeasures';

type IdentityStripProps = {
  /** The strip's width as the portal lays it out, known before it is drawn. */
  width: number;
  applicant: Applicant;
  chips: PortalChip[];
  portal: SafePortal;
  compact: boolean;
  tiny: boolean;
};

const AVATAR_SIZE = 46;
const AVATAR_SIZE_COMPACT = 40;
const AVATAR_GAP = space.mdMinus;
const PILL_PADDING = space.mdMinus;

export const IdentityStrip = memo(function IdentityStrip({
  width,
  applicant,
  chips,
  portal,
  compact,
}: IdentityStripProps) {
  const { flow, status } = getIdentityChips(chips, portal);
  const nameLines = useTextLines(1, 2);
  // Drawn larger, the stacked strip gives each chip a line of its own.
  const chipLines = useTextLines(1, 2);
  const name = keepingItsLine(getIdentityName(applicant));
  const nameText = {
    style: [styles.name, compact && styles.nameCompact],
    numberOfLines: nameLines,
  };
  const measures = useIdentityMeasures({
    width,
    compact,
    name,
    nameText,
    status: keepingItsLine(portal.status_label),
    statusText: usePillText(1),
    pillPadding: PILL_PADDING,
    avatarSize: compact ? AVATAR_SIZE_COMPACT : AVATAR_SIZE,
    avatarGap: AVATAR_GAP,
  });
  const layout = getIdentityLayout({ compact, ...measures });
  const stacked = layout.kind === 'stacked';
  const lined = stacked && chipLines > 1;
  return (
    <View
      ref={measures.stripView.ref}
      testID={testOnlyId('identity-strip')}
      onLayout={measures.stripView.onLayout}
      style={[styles.strip, stacked && styles.stripStacked]}
    >
      <View
        style={[
          styles.person,
          layout.kind === 'row' && [
            styles.personSized,
            { minWidth: layout.minWidth, maxWidth: layout.maxWidth },
          ],
          stacked && styles.personStacked,
        ]}
      >
        <View style={[styles.avatar, compact && styles.avatarCompact]}>
          <MaterialIcon name="account-outline" size={compact ? 22 : 27} color={palette.brand} />
        </View>
        <View
          ref={measures.textsView.ref}
          style={styles.personTexts}
          onLayout={measures.textsView.onLayout}
        >
          <Text {...nameText}>{name}</Text>
          <StatusPill
            label={portal.status_label}
            fill="brand"
            style={styles.pill}
            numberOfLines={1}
          />
        </View>
      </View>
      <View
        testID={testOnlyId('identity-divider')}
        style={[styles.divider, stacked && looks.hidden]}
      />
      <View
        style={[
          styles.chips,
          stacked && styles.chipsStacked,
          stacked && chipLines > 1 && styles.chipsLined,
        ]}
      >
        <View
          style={[styles.chipSlot, stacked && styles.chipFramed, lined && styles.chipSlotLined]}
        >
          <IdentityChip
            icon="sitemap-outline"
            label={flow.label}
            value={flow.value}
            compact={compact}
          />
        </View>
        <View
          testID={testOnlyId('identity-divider')}
          style={[styles.divider, stacked && looks.hidden]}
        />
        <View
          style={[styles.chipSlot, stacked && styles.chipFramed, lined && styles.chipSlotLined]}
        >
          <IdentityChip
            icon="account-outline"
            label={status.label}
            value={status.value}
            compact={compact}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: IDENTITY_ROW_GAP,
    backgroundColor: palette.sheetSoftFill,
    borderRadius: radius.lg,
    padding: IDENTITY_ROW_PADDING,
  },
  stripStacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
    padding: space.md,
    gap: space.mdMinus,
  },
  person: {
    flexGrow: 1.05,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AVATAR_GAP,
    minWidth: 0,
  },
  // As wide as its name and pill, within the bounds the layout rule sets.
  personSized: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  personStacked: { flexGrow: 0, flexBasis: 'auto' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.sheetBackground,
  },
  avatarCompact: {
    width: AVATAR_SIZE_COMPACT,
    height: AVATAR_SIZE_COMPACT,
    borderRadius: AVATAR_SIZE_COMPACT / 2,
  },
  // Only as wide as the name or the pill: its width tells the layout rule what they need.
  personTexts: { flexShrink: 1, minWidth: 0, gap: space.xs },
  name: { color: palette.sheetText, fontSize: fontSize.xl, fontWeight: '800' },
  nameCompact: { fontSize: fontSize.lg },
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: PILL_PADDING,
    paddingVertical: space.xxsPlus,
  },
  divider: {
    width: IDENTITY_DIVIDER_WIDTH,
    alignSelf: 'stretch',
    backgroundColor: palette.sheetLine,
  },
  chips: {
    flexGrow: 2,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minWidth: 0,
  },
  chipsStacked: { flexGrow: 0, flexBasis: 'auto', gap: space.sm },
  chipsLined: { flexDirection: 'column', alignItems: 'stretch' },
  chipSlotLined: { flexGrow: 0, flexBasis: 'auto' },
  chipSlot: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  chipFramed: {
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.sm,
    padding: space.sm,
    backgroundColor: palette.sheetBackground,
  },
});
