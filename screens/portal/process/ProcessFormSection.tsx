import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { headingProps } from '../../../components/accessibility/heading';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';

/** The room a field takes in the grid, which the field's own frame carries. */
export type CellStyle = StyleProp<ViewStyle>;

export type GridItem = { key: string; wide: boolean; draw: (cell: CellStyle) => ReactElement };

type ProcessFormSectionProps = {
  title: string;
  subtitle?: string;
  compact: boolean;
  tiny: boolean;
  items: GridItem[];
};

export function ProcessFormSection({
  title,
  subtitle,
  compact,
  tiny,
  items,
}: ProcessFormSectionProps) {
  return (
    <View style={[styles.group, compact && styles.groupCompact, tiny && styles.groupTiny]}>
      <Text {...headingProps(3)} style={[styles.title, compact && styles.titleCompact]}>
        {title}
      </Text>
      {subtitle !== undefined && subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      <View style={[styles.grid, compact && styles.gridCompact]}>
        {/* Each field is a cell of the grid itself, with no frame of its own around it. */}
        {items.map((item) => (
          <Fragment key={item.key}>
            {item.draw(compact || item.wide ? cellStyles.wide : cellStyles.half)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginTop: space.lg,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.lg,
    padding: space.mdPlus,
  },
  groupCompact: { padding: space.md },
  groupTiny: { padding: space.mdMinus },
  title: { color: palette.sheetText, fontSize: fontSize.xl, fontWeight: '800' },
  titleCompact: { fontSize: fontSize.lg },
  subtitle: { color: palette.sheetMutedText, fontSize: fontSize.sm, marginTop: space.xxs },
  // Two fields of 48.4% to a row, 10 apart, whatever room is left over at the row's end.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.mdMinus,
    rowGap: space.mdMinus,
    marginTop: space.xsPlus,
  },
  gridCompact: { rowGap: space.smPlus },
  // At the top of its row: a field keeps its own height beside a taller one.
  cell: { width: '48.4%', alignSelf: 'flex-start' },
  cellWide: { width: '100%' },
});

const cellStyles = {
  half: styles.cell,
  wide: [styles.cell, styles.cellWide],
};
