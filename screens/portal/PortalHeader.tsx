import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { headingProps } from '../../components/accessibility/heading';
import { useFontScale } from '../../components/fontScale/fontScale';
import { FeatherIcon, type FeatherGlyph } from '../../components/icons/icons';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import type { TextHandle } from '../../components/text/text.types';
import { testOnlyId } from '../../components/testId/testId';
import { TEXT_SCALE_CAPS } from '../../theme/textCaps';
import { useHeaderMeasures } from './headerMeasures';
import type { HeaderText } from './headerMeasures.types';
import { getTitleClearance, getTitlePlace } from './headerTitle';

export type PortalHeaderProps = {
  /** The header's width as the portal lays it out, known before it is drawn. */
  width: number;
  /** The title of the section shown. */
  title: string;
  /** Every section's title: the header keeps one placement for them all. */
  titles: readonly string[];
  refreshing: boolean;
  compact: boolean;
  /** A low window (a phone on its side): less room is kept under the header. */
  short?: boolean;
  onRefresh: () => void;
  onSignOut: () => void;
  /** Reaches the title, for the portal to hand the focus to it. */
  ref?: Ref<TextHandle>;
};

/** The portal's header row: the brand, the section title centred across it, and the actions. */
export function PortalHeader({
  ref,
  width,
  title,
  titles,
  refreshing,
  compact,
  short = false,
  ...props
}: PortalHeaderProps) {
  const titleLook = [styles.title, compact && styles.titleCompact];
  const brandText = compact ? BRAND_TEXT.compact : BRAND_TEXT.regular;
  const refreshLabel = refreshing ? '...' : 'Actualizar';
  const {
    header,
    titles: titleWidths,
    headerRef,
    onHeaderLayout,
    brandRef,
    onBrandLayout,
    actionsRef,
    onActionsLayout,
    probes,
  } = useHeaderMeasures({
    width,
    title,
    titles,
    titleText: { style: titleLook, numberOfLines: 1 },
    brand: BRAND,
    brandText,
    actionLabels: [refreshLabel, 'Salir'],
    actionText: ACTION_TEXT,
    actionMinWidth: Math.max(ACTION_MIN_WIDTH, compact ? ACTION_ICON.compact : ACTION_ICON.regular),
    actionsGap: ACTIONS_GAP,
  });
  const clearance = getTitleClearance((compact ? fontSize.lg : fontSize.xxl) * useFontScale());
  const place = getTitlePlace(header, titleWidths, clearance);
  const ownLine = place.room === 'ownLine';
  return (
    <View
      ref={headerRef}
      testID={testOnlyId('portal-header')}
      style={[styles.header, short && styles.headerShort]}
      onLayout={onHeaderLayout}
    >
      {probes}
      <View style={styles.row}>
        <Text {...brandText} ref={brandRef} onLayout={onBrandLayout}>
          {BRAND}
        </Text>
        <View
          ref={actionsRef}
          testID={testOnlyId('portal-actions')}
          style={styles.actions}
          onLayout={onActionsLayout}
        >
          <HeaderAction
            glyph="refresh-cw"
            label={refreshLabel}
            accessibilityLabel="Actualizar"
            busy={refreshing}
            tone="accent"
            compact={compact}
            onPress={props.onRefresh}
          />
          <HeaderAction
            glyph="log-out"
            label="Salir"
            accessibilityLabel="Salir"
            busy={false}
            tone="danger"
            compact={compact}
            onPress={props.onSignOut}
          />
        </View>
      </View>
      <View style={ownLine ? styles.titleLine : [styles.titleRoom, place.insets]}>
        <Text
          ref={ref}
          {...headingProps(1)}
          testID="portal-title"
          style={titleLook}
          numberOfLines={ownLine ? undefined : 1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      </View>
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
    <ButtonTarget
      aria-label={props.accessibilityLabel}
      aria-busy={props.busy}
      onPress={props.onPress}
      style={styles.action}
    >
      <FeatherIcon
        name={props.glyph}
        size={props.compact ? ACTION_ICON.compact : ACTION_ICON.regular}
        color={palette[props.tone]}
      />
      <Text {...ACTION_TEXT} style={[ACTION_TEXT.style, actionLabelStyles[props.tone]]}>
        {props.label}
      </Text>
    </ButtonTarget>
  );
});

const actionLabelStyles = StyleSheet.create({
  accent: { color: palette.lightText },
  danger: { color: palette.danger },
});

const BRAND = 'VESK-PALVERO';
// Each action at least this wide, its icon above its label, and this far apart.
const ACTION_MIN_WIDTH = 52;
const ACTION_ICON = { regular: 20, compact: 17 } as const;
const ACTIONS_GAP = space.mdPlus;

const styles = StyleSheet.create({
  header: { marginBottom: space.md },
  headerShort: { marginBottom: space.xsPlus },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // Laid over the header row, centred in it; its sides come from the brand's and the actions'
  // drawn widths.
  titleRoom: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    maxWidth: '100%',
    textAlign: 'center',
    color: palette.lightText,
    fontSize: fontSize.xxl,
    fontWeight: '800',
  },
  titleCompact: { fontSize: fontSize.lg },
  // Under the brand and the actions, across the whole header.
  titleLine: { alignItems: 'center', paddingTop: space.xs },
  brand: {
    flexShrink: 1,
    color: palette.accent,
    fontSize: fontSize.sm,
    fontWeight: '800',
    letterSpacing: 1,
  },
  brandCompact: { fontSize: fontSize.xxs },
  actions: { flexDirection: 'row', gap: ACTIONS_GAP, marginLeft: 'auto' },
  action: { alignItems: 'center', gap: space.xxsPlus, minWidth: ACTION_MIN_WIDTH },
  actionLabel: { fontSize: fontSize.xxs, fontWeight: '700' },
});

// The header's texts as drawn, for the header to learn their widths from the same props.
const BRAND_TEXT = {
  regular: {
    style: styles.brand,
    numberOfLines: 1,
    maxFontSizeMultiplier: TEXT_SCALE_CAPS.headerBrand,
  },
  compact: {
    style: [styles.brand, styles.brandCompact],
    numberOfLines: 1,
    maxFontSizeMultiplier: TEXT_SCALE_CAPS.headerBrand,
  },
} satisfies Record<string, HeaderText>;

const ACTION_TEXT = {
  style: styles.actionLabel,
  numberOfLines: 1,
  maxFontSizeMultiplier: TEXT_SCALE_CAPS.headerAction,
} satisfies HeaderText;
