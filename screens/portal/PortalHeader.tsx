import { memo, useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { headingProps } from '../../components/accessibility/heading';
import { measureWidthNow, useWidthWatch } from '../../components/measureNow/measureNow';
import { FeatherIcon, type FeatherGlyph } from '../../components/icons/icons';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import type { TextHandle } from '../../components/text/text.types';
import { TEXT_SCALE_CAPS } from '../../theme/textCaps';
import { getTitlePlace, type TitleMeasure } from './headerTitle';
import { useMeasuredWidth } from './useMeasuredWidth';

export type PortalHeaderProps = {
  /** The title of the section shown. */
  title: string;
  refreshing: boolean;
  compact: boolean;
  onRefresh: () => void;
  onSignOut: () => void;
  /** Reaches the title, for the portal to hand the focus to it. */
  ref?: Ref<TextHandle>;
};

/** The portal's header row: the brand, the section title centred across it, and the actions. */
export function PortalHeader({ ref, title, refreshing, compact, ...props }: PortalHeaderProps) {
  const [headerWidth, handleHeaderLayout, headerRef] = useMeasuredWidth();
  const [brandWidth, handleBrandLayout, brandRef] = useMeasuredWidth<TextHandle>();
  const [actionsWidth, handleActionsLayout, actionsRef] = useMeasuredWidth();
  const [titleMeasure, setTitleMeasure] = useState<TitleMeasure>({ width: 0, drawnIn: 'centred' });
  const place = getTitlePlace({ headerWidth, brandWidth, actionsWidth }, titleMeasure);
  const ownLine = place.room === 'ownLine';
  // The title's width is told with the room it was drawn in, the one of the last frame. A title
  // hidden with its section measures 0; it keeps what it measured while shown.
  const drawnInRef = useRef(place.room);
  useLayoutEffect(() => {
    drawnInRef.current = place.room;
  });
  const titleRef = useRef<TextHandle>(null);
  const setTitle = useCallback(
    (element: TextHandle | null) => {
      titleRef.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  const takeTitleWidth = useCallback((width: number) => {
    const drawnIn = drawnInRef.current;
    if (width > 0)
      setTitleMeasure((shown) =>
        shown.width === width && shown.drawnIn === drawnIn ? shown : { width, drawnIn },
      );
  }, []);
  const handleTitleLayout = useWidthWatch(titleRef, takeTitleWidth);
  // Measured before each frame as well, once the header's own widths are known and the title
  // stands in a room of theirs, so that its first frame has the title where it goes and the width
  // the page's watch then reports draws nothing again (as when an offer opens over the portal
  // right after that frame).
  const headerKnown = headerWidth > 0;
  useLayoutEffect(() => {
    if (headerKnown) measureWidthNow(titleRef.current, takeTitleWidth);
  });
  return (
    <View
      ref={headerRef}
      testID="portal-header"
      style={styles.header}
      onLayout={handleHeaderLayout}
    >
      <View style={styles.row}>
        <Text
          style={[styles.brand, compact && styles.brandCompact]}
          numberOfLines={1}
          maxFontSizeMultiplier={TEXT_SCALE_CAPS.headerBrand}
          ref={brandRef}
          onLayout={handleBrandLayout}
        >
          VESK-PALVERO
        </Text>
        <View
          ref={actionsRef}
          testID="portal-actions"
          style={styles.actions}
          onLayout={handleActionsLayout}
        >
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
      <View
        testID="portal-title-room"
        style={ownLine ? styles.titleLine : [styles.titleRoom, place.insets]}
      >
        <Text
          ref={setTitle}
          {...headingProps(1)}
          testID="portal-title"
          style={[styles.title, compact && styles.titleCompact]}
          numberOfLines={ownLine ? undefined : 1}
          ellipsizeMode="tail"
          onLayout={handleTitleLayout}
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
      <FeatherIcon name={props.glyph} size={props.compact ? 17 : 20} color={palette[props.tone]} />
      <Text
        style={[styles.actionLabel, actionLabelStyles[props.tone]]}
        numberOfLines={1}
        maxFontSizeMultiplier={TEXT_SCALE_CAPS.headerAction}
      >
        {props.label}
      </Text>
    </ButtonTarget>
  );
});

const actionLabelStyles = StyleSheet.create({
  accent: { color: palette.lightText },
  danger: { color: palette.danger },
});

const styles = StyleSheet.create({
  header: { marginBottom: space.md },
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
  actions: { flexDirection: 'row', gap: space.mdPlus, marginLeft: 'auto' },
  action: { alignItems: 'center', gap: space.xxsPlus, minWidth: 52 },
  actionLabel: { fontSize: fontSize.xxs, fontWeight: '700' },
});
