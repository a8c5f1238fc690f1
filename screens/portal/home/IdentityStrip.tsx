import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Applicant, PortalChip, SafePortal } from '../../../api/session';
import { MaterialIcon } from '../../../theme/icons';
import { looks } from '../../../theme/looks';
import { palette } from '../../../theme/palette';
import { getIdentityChips, getIdentityName } from './homeDerivations';
import { IdentityChip } from './IdentityChip';

type IdentityStripProps = {
  applicant: Applicant;
  chips: PortalChip[];
  portal: SafePortal;
  compact: boolean;
  tiny: boolean;
};

export const IdentityStrip = memo(function IdentityStrip({
  applicant,
  chips,
  portal,
  compact,
}: IdentityStripProps) {
  const { flow, status } = getIdentityChips(chips, portal);
  return (
    <View testID="identity-strip" style={[styles.strip, compact && styles.stripStacked]}>
      <View style={[styles.person, compact && styles.personStacked]}>
        <View style={[styles.avatar, compact && styles.avatarCompact]}>
          <MaterialIcon name="account-outline" size={compact ? 22 : 27} color={palette.brand} />
        </View>
        <View style={styles.personTexts}>
          <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={1}>
            {getIdentityName(applicant)}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1}>
              {portal.status_label}
            </Text>
          </View>
        </View>
      </View>
      <View testID="identity-divider" style={[styles.divider, compact && looks.hidden]} />
      <View style={[styles.chips, compact && styles.chipsStacked]}>
        <View style={[styles.chipSlot, compact && styles.chipFramed]}>
          <IdentityChip
            icon="sitemap-outline"
            label={flow.label}
            value={flow.value}
            compact={compact}
          />
        </View>
        <View testID="identity-divider" style={[styles.divider, compact && looks.hidden]} />
        <View style={[styles.chipSlot, compact && styles.chipFramed]}>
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
    gap: 12,
    backgroundColor: palette.sheetSoftFill,
    borderRadius: 14,
    padding: 14,
  },
  stripStacked: { flexDirection: 'column', alignItems: 'stretch', padding: 12, gap: 10 },
  person: {
    flexGrow: 1.05,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minWidth: 0,
  },
  personStacked: { flexGrow: 0, flexBasis: 'auto' },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.sheetBackground,
  },
  avatarCompact: { width: 40, height: 40, borderRadius: 20 },
  personTexts: { flex: 1, minWidth: 0, gap: 4 },
  name: { color: palette.sheetText, fontSize: 16, fontWeight: '800' },
  nameCompact: { fontSize: 15 },
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: palette.brand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: palette.onBrand, fontSize: 12, fontWeight: '700' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: palette.sheetLine },
  chips: {
    flexGrow: 2,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minWidth: 0,
  },
  chipsStacked: { flexGrow: 0, flexBasis: 'auto', gap: 8 },
  chipSlot: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  chipFramed: {
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: 10,
    padding: 8,
    backgroundColor: palette.sheetBackground,
  },
});
