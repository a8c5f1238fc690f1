import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../theme/heading';
import { FeatherIcon, type FeatherGlyph } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/scale';
import { getTitleInsets } from './headerTitle';
import { useMeasuredWidth } from './useMeasuredWidth';

export type PortalHeaderProps = {
  /** The title of the section shown. */
  title: string;
  refreshing: boolean;
  compact: boolean;
  onRefresh: () => void;
  onSignOut: () => void;
  /** Reaches the title, for the portal to hand the focus to it. */
  ref?: Ref<Text>;
};

/** The portal's header row: the brand, the section title centred across it, and the actions. */
export function PortalHeader({ ref, title, refreshing, compact, ...props }: PortalHeaderProps) {
  const [headerWidth, handleHeaderLayout] = useMeasuredWidth();
  const [brandWidth, handleBrandLayout] = useMeasuredWidth();
  const [actionsWidth, handleActionsLayout] = useMeasuredWidth();
  const [titleWidth, handleTitleLayout] = useMeasuredWidth();
  const titleInsets = getTitleInsets({ headerWidth, brandWidth, actionsWidth, titleWidth });
  return (
    <View testID="portal-header" style={styles.header} onLayout={handleHeaderLayout}>
      <View testID="portal-title-room" style={[styles.titleRoom, titleInsets]}>
        <Text
          ref={ref}
          {...headingProps(1)}
          testID="portal-title"
          style={[styles.title, compact && styles.titleCompact]}
          numberOfLines={1}
          ellipsizeMode="tail"
          onLayout={handleTitleLayout}
        >
          {title}
        </Text>
      </View>
      <Text
        style={[styles.brand, compact && styles.brandCompact]}
        numberOfLines={1}
        onLayout={handleBrandLayout}
      >
        VESK-PALVERO
      </Text>
      <View style={styles.actions} onLayout={handleActionsLayout}>
        <HeaderAction
          glyph="refresh-cw"
          label={refreshing ? '...' : 'Actualizar'}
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
  title: {
    maxWidth: '100%',
    textAlign: 'center',
    color: palette.lightText,
    fontSize: fontSize.xxl,
    fontWeight: '800',
  },
  titleCompact: { fontSize: fontSize.lg },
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
});
