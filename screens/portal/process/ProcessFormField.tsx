import { StyleSheet, Text, View } from 'react-native';

import { FeatherIcon } from '../../../theme/icons';
import { palette } from '../../../theme/palette';

export type ProcessFormFieldProps = {
  label: string;
  value: string;
  placeholder?: string;
  wide?: boolean;
  calendar?: boolean;
  compact: boolean;
  tiny: boolean;
};

type ValueLook = 'value' | 'placeholder';

// A display only: the form is read-only, so no field is an input or takes presses.
export function ProcessFormField(props: ProcessFormFieldProps) {
  const { label, value, placeholder = 'Seleccione', calendar = false, compact } = props;
  const look: ValueLook = value.trim() !== '' ? 'value' : 'placeholder';
  return (
    <View testID={`field-${label}`} style={[styles.box, compact && styles.boxCompact]}>
      <View style={styles.plate}>
        <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.row}>
        <Text
          style={[styles.text, compact && styles.textCompact, valueStyles[look]]}
          numberOfLines={1}
        >
          {look === 'value' ? value : placeholder}
        </Text>
        {calendar && (
          <FeatherIcon name="calendar" size={compact ? 16 : 17} color={palette.formPlaceholder} />
        )}
      </View>
    </View>
  );
}

export const valueStyles = StyleSheet.create({
  value: { color: palette.formValue },
  placeholder: { color: palette.formPlaceholder },
});

export const fieldStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 10,
    marginTop: 8,
    backgroundColor: palette.sheetBackground,
  },
  boxCompact: { paddingTop: 12, paddingBottom: 9 },
  plate: {
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: palette.sheetBackground,
    maxWidth: '90%',
  },
  label: { color: palette.sheetMutedText, fontSize: 11, fontWeight: '700' },
  labelCompact: { fontSize: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: '600' },
  textCompact: { fontSize: 13 },
});

const styles = fieldStyles;
