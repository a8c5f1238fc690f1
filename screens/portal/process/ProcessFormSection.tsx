import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../../theme/heading';
import { palette } from '../../../theme/palette';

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
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: 14,
    padding: 14,
  },
  groupCompact: { padding: 12 },
  groupTiny: { padding: 10 },
  title: { color: palette.sheetText, fontSize: 16, fontWeight: '800' },
  titleCompact: { fontSize: 15 },
  subtitle: { color: palette.sheetMutedText, fontSize: 13, marginTop: 2 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 6,
  },
  gridCompact: { rowGap: 9 },
  cell: { width: '48.4%' },
  cellWide: { width: '100%' },
});
