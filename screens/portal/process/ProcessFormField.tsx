import { StyleSheet, View } from 'react-native';

import { FeatherIcon, type FeatherGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { screenReaderOnly, spokenAs } from '../../../components/accessibility/screenReader';
import { Text } from '../../../components/text/text';
import type { CellStyle } from './ProcessFormSection';

export type ProcessFormFieldProps = {
  label: string;
  value: string;
  placeholder?: string;
  wide?: boolean;
  calendar?: boolean;
  compact: boolean;
  tiny: boolean;
  cell: CellStyle;
};

type ValueLook = 'value' | 'placeholder';

/** What a screen reader says for a field that holds no value, whatever sample it draws. */
export const UNREGISTERED = 'Sin registrar';

type FieldFrameProps = {
  testID: string;
  label: string;
  text: string;
  /** What screen readers read after the label, when it is not the text drawn. */
  spoken?: string;
  look: ValueLook;
  icon?: FeatherGlyph;
  compact: boolean;
  cell: CellStyle;
};

/**
 * The framed box shared by the fields and the document slots, with its label on a plate. A
 * screen reader reads the label and then what the box holds, never a sample drawn in its place.
 */
export function FieldFrame(props: FieldFrameProps) {
  const { testID, label, text, spoken = text, look, icon, compact, cell } = props;
  const stands = spoken !== text;
  return (
    <View
      testID={testID}
      {...spokenAs(`${label}, ${spoken}`)}
      style={[styles.box, compact && styles.boxCompact, cell]}
    >
      <View style={styles.plate}>
        <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.row}>
        <Text
          testID={`${testID}-text`}
          aria-hidden={stands || undefined}
          style={[styles.text, compact && styles.textCompact, valueStyles[look]]}
          numberOfLines={1}
        >
          {text}
        </Text>
        {stands && <Text style={screenReaderOnly}>{spoken}</Text>}
        {icon && (
          <View style={styles.icon}>
            <FeatherIcon name={icon} size={compact ? 16 : 17} color={palette.formPlaceholder} />
          </View>
        )}
      </View>
    </View>
  );
}

// A display only: the form is read-only, so no field is an input or takes presses.
export function ProcessFormField(props: ProcessFormFieldProps) {
  const { label, value, placeholder = 'Seleccione', calendar = false, compact, cell } = props;
  const filled = value.trim() !== '';
  return (
    <FieldFrame
      testID={`field-${label}`}
      label={label}
      text={filled ? value : placeholder}
      spoken={filled ? value : UNREGISTERED}
      look={filled ? 'value' : 'placeholder'}
      icon={calendar ? 'calendar' : undefined}
      compact={compact}
      cell={cell}
    />
  );
}

const valueStyles = StyleSheet.create({
  value: { color: palette.formValue },
  placeholder: { color: palette.formPlaceholder },
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingTop: space.mdPlus,
    paddingBottom: space.mdMinus,
    marginTop: space.sm,
    backgroundColor: palette.sheetBackground,
  },
  boxCompact: { paddingTop: space.md, paddingBottom: space.smPlus },
  plate: {
    position: 'absolute',
    top: -8,
    left: 10,
    paddingHorizontal: space.xs,
    backgroundColor: palette.sheetBackground,
    maxWidth: '90%',
  },
  label: { color: palette.sheetMutedText, fontSize: fontSize.xxs, fontWeight: '700' },
  labelCompact: { fontSize: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // Beside the text, not above or below it: a box with an icon is as high as one without.
  icon: { height: 0, justifyContent: 'center' },
  text: { flex: 1, fontSize: fontSize.md, fontWeight: '600' },
  textCompact: { fontSize: fontSize.sm },
});
