import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { focusRing } from '../../components/focus/focus';
import { Text, TextInput } from '../../components/text/text';
import type { ScaledTextInputProps } from '../../components/text/text.types';
import { MIN_TOUCH_SIZE } from '../../components/TouchTarget/touchReach';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/sizes';
import { testOnlyId } from '../../components/testId/testId';

export type SignInFieldProps = Omit<
  ScaledTextInputProps,
  'style' | 'placeholder' | 'placeholderTextColor' | 'value' | 'onFocus' | 'onBlur'
> & {
  placeholder: string;
  value: string;
  compact: boolean;
  /** The field's fill: the login's, over the picture, or the prompt's. */
  fill: 'login' | 'prompt';
  /** The text's own size or alignment, over the field's, for the typed text and the sample. */
  textStyle?: StyleProp<TextStyle>;
  /** For the typed text alone: what would make the sample take other lines. */
  typedStyle?: StyleProp<TextStyle>;
  /** Drawn at the box's right end, beside the text: the password's eye toggle. */
  trailing?: ReactNode;
  boxTestID?: string;
  /** The screen's own room around the box. */
  boxStyle?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
};

// The input lies inside the box's border, and a compact box is drawn lower than a touch area:
// the input reaches over the border, and past the box's upper and lower edges where nothing
// else is pressed, as far as 48 takes.
const reachOf = (boxHeight: number) =>
  (MIN_TOUCH_SIZE - boxHeight) / 2 + looks.signInInput.borderWidth;
const REACH = StyleSheet.create({
  regular: {
    top: -reachOf(looks.signInInput.minHeight),
    bottom: -reachOf(looks.signInInput.minHeight),
  },
  compact: {
    top: -reachOf(looks.signInInputCompact.minHeight),
    bottom: -reachOf(looks.signInInputCompact.minHeight),
  },
});

/**
 * A sign-in text input in its bordered box, which grows with its text: at least 48 high (44
 * when compact, which reaches 48 all the same), and as tall as the line of text, or the lines
 * of its sample, need once the phone draws text larger. The sample is drawn by the field
 * itself, where it may take a second line: neither Android's single-line field nor the
 * browser's input wraps its own placeholder, which stays the input's name for screen readers,
 * drawn in no colour.
 */
export function SignInField({
  ref,
  placeholder,
  value,
  compact,
  fill,
  textStyle,
  typedStyle,
  trailing,
  boxTestID,
  boxStyle,
  onFocus,
  onBlur,
  ...input
}: SignInFieldProps) {
  const text = [styles.text, compact && styles.textCompact, textStyle];
  const inset = trailing ? styles.insetBesideTrailing : styles.inset;
  return (
    // The focus ring follows the rounded box, drawn by the page while its input has the focus.
    <View
      testID={boxTestID && testOnlyId(boxTestID)}
      {...focusRing.around}
      style={[
        looks.signInInput,
        compact && looks.signInInputCompact,
        fill === 'prompt' && styles.promptFill,
        styles.box,
        boxStyle,
      ]}
    >
      <View style={styles.entry}>
        {/* Seen while the input is empty, and keeping the field's height once typed into. */}
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[text, inset, styles.sample, value !== '' && styles.unseen]}
        >
          {placeholder}
        </Text>
        <TextInput
          {...input}
          ref={ref}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={palette.transparent}
          style={[
            text,
            typedStyle,
            inset,
            styles.input,
            compact ? REACH.compact : REACH.regular,
            focusRing.none,
          ]}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row' },
  promptFill: { backgroundColor: palette.signInPromptInput },
  entry: { flex: 1, minWidth: 0, justifyContent: 'center' },
  text: { color: palette.signInInputText, fontSize: fontSize.lg },
  textCompact: { fontSize: fontSize.md },
  inset: { paddingHorizontal: space.mdPlus },
  insetBesideTrailing: { paddingLeft: space.mdPlus, paddingRight: 0 },
  // The sample's lines and the field's padding set its height; Android pads an input with
  // the theme's padding wherever a style gives none (AndroidTextInputComponentDescriptor.h).
  sample: { color: palette.signInPlaceholder, paddingVertical: space.mdMinus },
  unseen: { opacity: 0 },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'center',
  },
});
