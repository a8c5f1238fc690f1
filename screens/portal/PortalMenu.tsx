/*
 * Draws the portal's row of section tabs and reports the one the student picks. Which section
 * shows is the parent's state: a press, or a choice made through the tab list hook, calls
 * onChange, and the row changes its look once activeSection comes back changed. One fixed list of
 * entries drives it all, the hook knowing an entry by its index and the parent by its section. The
 * active section and the exam right give each entry a single state, which picks its icon, label
 * and indicator colours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '../../components/icons/icons';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/sizes';
import { useTabList } from '../../components/tabList/tabList';
import { Text } from '../../components/text/text';
import { useTextLines } from '../../components/fontScale/useTextLines';
import { TEXT_SCALE_CAPS } from '../../theme/textCaps';
import { TouchTarget } from '../../components/TouchTarget/TouchTarget';
import type { EdgeInsets } from '../../components/safeInsets/safeInsets';
import type { PortalSection } from './portalSections';
import { testOnlyId } from '../../components/testId/testId';

/**
 * memo compares these one by one by identity, so a parent that passes a new onChange or insets
 * object on each render draws the menu again every time.
 */
type PortalMenuProps = {
  activeSection: PortalSection;
  examEnabled: boolean;
  onChange: (section: PortalSection) => void;
  compact: boolean;
  tiny: boolean;
  /** A low window (a phone on its side): the bar keeps less room round its items. */
  short: boolean;
  /** The room the phone's navigation bar and cut-outs take under and beside the menu. */
  insets: EdgeInsets;
};

/**
 * The order here is the order on screen, and also the numbering that enabled, selected, onChoose
 * and tabs(index) share, so all of them must keep reading this one list.
 */
const ITEMS: { section: PortalSection; glyph: MaterialGlyph; label: string }[] = [
  { section: 'home', glyph: 'home-outline', label: 'Inicio' },
  { section: 'process', glyph: 'file-document-edit-outline', label: 'Mi proceso' },
  { section: 'exam', glyph: 'card-account-details-outline', label: 'Derecho' },
];

type ItemState = 'active' | 'inactive' | 'disabled';

/**
 * The indicator and label styles are keyed by the same states, so a new state needs an entry in
 * all three; here the Record type makes a missing one a type error.
 */
const ICON_COLORS: Record<ItemState, string> = {
  active: palette.accent,
  inactive: palette.menuInactiveIcon,
  disabled: palette.menuDisabled,
};

// Drawn again only when the section shown, the exam right or the layout class changes.
export const PortalMenu = memo(function PortalMenu({
  activeSection,
  examEnabled,
  onChange,
  compact,
  tiny,
  short,
  insets,
}: PortalMenuProps) {
  const labelLines = useTextLines(1, 2);
  // The tiny flag is asked first, so it wins when compact is set too: tiny gives 20, compact alone
  // 23, neither 28.
  const iconSize = tiny ? 20 : compact ? 23 : 28;
  const isDisabled = (section: PortalSection) => section === 'exam' && !examEnabled;
  const tabs = useTabList({
    enabled: ITEMS.map((item) => !isDisabled(item.section)),
    selected: ITEMS.findIndex((item) => item.section === activeSection),
    // An index with no entry falls back to the active section, which the next test drops, so
    // onChange hears only of a real change.
    onChoose: (index) => {
      const chosen = ITEMS[index]?.section ?? activeSection;
      if (chosen !== activeSection) onChange(chosen);
    },
  });
  // A landmark of its own, which screen readers list beside the portal's main content.
  return (
    <View role="navigation" aria-label="Secciones">
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            paddingBottom: (short ? space.xs : space.sm) + insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {ITEMS.map((item, index) => {
          const disabled = isDisabled(item.section);
          // A disabled entry never shows the selected look, even when it is the section shown.
          const state: ItemState = disabled
            ? 'disabled'
            : item.section === activeSection
              ? 'active'
              : 'inactive';
          return (
            <TouchTarget
              key={item.section}
              {...tabs(index)}
              role="tab"
              aria-label={item.label}
              aria-selected={state === 'active'}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => {
                // A press on the entry already shown reports nothing, in step with onChoose above.
                if (item.section !== activeSection) onChange(item.section);
              }}
              style={[
                styles.item,
                short && styles.itemShort,
                state === 'disabled' && looks.portalMenuItemDisabled,
              ]}
            >
              <View
                testID={testOnlyId(`menu-indicator-${item.section}`)}
                style={[
                  styles.indicator,
                  compact && styles.indicatorCompact,
                  tiny && styles.indicatorTiny,
                  short && styles.indicatorShort,
                  indicatorStyles[state],
                ]}
              />
              <MaterialIcon name={item.glyph} size={iconSize} color={ICON_COLORS[state]} />
              <Text
                style={[styles.label, labelStyles[state]]}
                numberOfLines={labelLines}
                maxFontSizeMultiplier={TEXT_SCALE_CAPS.menuLabel}
              >
                {item.label}
              </Text>
            </TouchTarget>
          );
        })}
      </View>
    </View>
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

/**
 * In the indicator's style list later entries win: with compact and tiny both set its width goes
 * 78, 52, 42 and ends at 42. The short variant touches only the margin, so it combines with any of
 * the widths.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.appBackground,
    borderTopWidth: 1,
    borderTopColor: palette.sheetDarkRule,
  },
  item: { flex: 1, alignItems: 'center', gap: space.xs },
  itemShort: { gap: space.xxs },
  indicator: { height: 2, width: 78, borderRadius: 1, marginBottom: space.xsPlus },
  indicatorCompact: { width: 52 },
  indicatorTiny: { width: 42 },
  indicatorShort: { marginBottom: space.xxs },
  label: { fontSize: fontSize.xs, fontWeight: '700', textAlign: 'center' },
});
