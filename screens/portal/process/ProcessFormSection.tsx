import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../../theme/heading';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/scale';

export type GridItem = { key: string; wide: boolean; element: ReactElement };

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
        {items.map((item) => (
          <View
            key={item.key}
            testID={`cell-${item.key}`}
            style={[styles.cell, (compact || item.wide) && styles.cellWide]}
          >
            {item.element}
          </View>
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
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.mdMinus,
    marginTop: space.xsPlus,
  },
  gridCompact: { rowGap: space.smPlus },
  cell: { width: '48.4%' },
  cellWide: { width: '100%' },
});
