import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '../../theme/icons';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import type { PortalSection } from './portalSections';

type PortalMenuProps = {
  activeSection: PortalSection;
  examEnabled: boolean;
  onChange: (section: PortalSection) => void;
  compact: boolean;
  tiny: boolean;
};

const ITEMS: { section: PortalSection; glyph: MaterialGlyph; label: string }[] = [
  { section: 'home', glyph: 'home-outline', label: 'Inicio' },
  { section: 'process', glyph: 'file-document-edit-outline', label: 'Mi proceso' },
  { section: 'exam', glyph: 'card-account-details-outline', label: 'Derecho' },
];

type ItemState = 'active' | 'inactive' | 'disabled';

const ICON_COLORS: Record<ItemState, string> = {
  active: palette.accent,
  inactive: palette.menuInactiveIcon,
  disabled: palette.menuDisabled,
};

// A switch draws again only the two entries whose look changes.
export const PortalMenu = memo(function PortalMenu({
  activeSection,
  examEnabled,
  onChange,
  compact,
  tiny,
}: PortalMenuProps) {
  const iconSize = tiny ? 20 : compact ? 23 : 28;
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {ITEMS.map((item) => {
        const disabled = item.section === 'exam' && !examEnabled;
        // A disabled entry never shows the selected look, even when it is the section shown.
        const state: ItemState = disabled
          ? 'disabled'
          : item.section === activeSection
            ? 'active'
            : 'inactive';
        return (
          <PortalMenuItem
            key={item.section}
            section={item.section}
            glyph={item.glyph}
            label={item.label}
            state={state}
            onChange={onChange}
            iconSize={iconSize}
            compact={compact}
            tiny={tiny}
          />
        );
      })}
    </View>
  );
});

type PortalMenuItemProps = {
  section: PortalSection;
  glyph: MaterialGlyph;
  label: string;
  state: ItemState;
  onChange: (section: PortalSection) => void;
  iconSize: number;
  compact: boolean;
  tiny: boolean;
};

const PortalMenuItem = memo(function PortalMenuItem({
  section,
  glyph,
  label,
  state,
  onChange,
  iconSize,
  compact,
  tiny,
}: PortalMenuItemProps) {
  const disabled = state === 'disabled';
  // Pressing the entry of the section shown changes nothing.
  const press = useCallback(() => {
    if (state !== 'active') onChange(section);
  }, [state, onChange, section]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: state === 'active', disabled }}
      disabled={disabled}
      onPress={press}
      style={[styles.item, disabled && looks.portalMenuItemDisabled]}
    >
      <View
        testID={`menu-indicator-${section}`}
        style={[
          styles.indicator,
          compact && styles.indicatorCompact,
          tiny && styles.indicatorTiny,
          indicatorStyles[state],
        ]}
      />
      <MaterialIcon name={glyph} size={iconSize} color={ICON_COLORS[state]} />
      <Text style={[styles.label, labelStyles[state]]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const indicatorStyles = StyleSheet.create({
  active: { backgroundColor: palette.accent },
  inactive: { backgroundColor: palette.transparent },
  disabled: { backgroundColor: palette.transparent },
});

const labelStyles = StyleSheet.create({
  active: { color: palette.accent },
  inactive: { color: palette.menuInactiveText },
  disabled: { color: palette.menuDisabled },
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.appBackground,
    borderTopWidth: 1,
    borderTopColor: palette.sheetDarkRule,
    paddingBottom: 8,
  },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  indicator: { height: 2, width: 78, borderRadius: 1, marginBottom: 6 },
  indicatorCompact: { width: 52 },
  indicatorTiny: { width: 42 },
  label: { fontSize: 12, fontWeight: '700' },
});
