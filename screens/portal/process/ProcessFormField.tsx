import { StyleSheet, View } from 'react-native';

import { FeatherIcon, type FeatherGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { screenReaderOnly, spokenAs } from '../../../components/accessibility/screenReader';
import { Text } from '../../../components/text/text';
import { AddressText } from '../../../components/addressText/AddressText';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import type { CellStyle } from './ProcessFormSection';
import { testOnlyId } from '../../../components/testId/testId';

export type ProcessFormFieldProps = {
  label: string;
  value: string;
  placeholder?: string;
  wide?: boolean;
  calendar?: boolean;
  /** The value is an e-mail address, whose lines break after "@" and "." first. */
  address?: boolean;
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
  /** The text is an e-mail address. */
  address?: boolean;
  icon?: FeatherGlyph;
  compact: boolean;
  cell: CellStyle;
};

/**
 * The framed box shared by the fields and the document slots, with its label on a plate. A
 * screen reader reads the label and then what the box holds, never a sample drawn in its place.
 */
export function FieldFrame(props: FieldFrameProps) {
  const { testID, label, text, spoken = text, look, address = false, icon, compact, cell } = props;
  const stands = spoken !== text;
  // Drawn larger, the label and the text may each take a second line.
  const lines = useTextLines(1, 2);
  return (
    <View
      testID={testOnlyId(testID)}
      {...spokenAs(`${label}, ${spoken}`)}
      style={[styles.box, compact && styles.boxCompact, cell]}
    >
      <View style={styles.plate}>
        <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={lines}>
          {label}
        </Text>
      </View>
      <View style={[styles.row, compact && styles.rowCompact]}>
        <Text
          testID={testOnlyId(`${testID}-text`)}
          aria-hidden={stands || undefined}
          style={[styles.text, compact && styles.textCompact, valueStyles[look]]}
          numberOfLines={lines}
        >
          {address ? <AddressText address={text} /> : text}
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
      address={filled && props.address === true}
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

// The label's plate is set into the frame's top edge, 8 above it, and the text starts 14 below
// that edge (12 when compact), as long as the label takes its one line at the default size. Drawn
// larger, the plate grows downwards and pushes the text down with it, so they never overlap.
const PLATE_RISE = 8;
const LABEL_LINE = 13;
const LABEL_LINE_COMPACT = 12;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingBottom: space.mdMinus,
    marginTop: space.sm,
    backgroundColor: palette.sheetBackground,
  },
  boxCompact: { paddingBottom: space.smPlus },
  plate: {
    alignSelf: 'flex-start',
    marginTop: -PLATE_RISE,
    marginLeft: -2,
    paddingHorizontal: space.xs,
    backgroundColor: palette.sheetBackground,
    maxWidth: '90%',
  },
  label: {
    color: palette.sheetMutedText,
    fontSize: fontSize.xxs,
    lineHeight: LABEL_LINE,
    fontWeight: '700',
  },
  labelCompact: { fontSize: 10, lineHeight: LABEL_LINE_COMPACT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.mdPlus + PLATE_RISE - LABEL_LINE,
  },
  rowCompact: { marginTop: space.md + PLATE_RISE - LABEL_LINE_COMPACT },
  // Beside the text, not above or below it: a box with an icon is as high as one without.
  icon: { height: 0, justifyContent: 'center' },
  text: { flex: 1, fontSize: fontSize.md, fontWeight: '600' },
  textCompact: { fontSize: fontSize.sm },
});
