import type { Ref } from 'react';
import {
  StyleSheet,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { TextInput } from '../../components/text/text';
import type { TextInputHandle } from '../../components/text/text.types';

export type PinInputProps = {
  /** Also the input's name for screen readers. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  ref?: Ref<TextInputHandle>;
  testID?: string;
  /** The screen's own size and spacing, over the sign-in input's look. */
  style?: StyleProp<TextStyle>;
};

/** A quick PIN of up to 6 digits from the number pad, always masked, centred in its input. */
export function PinInput({ ref, placeholder, style, ...props }: PinInputProps) {
  return (
    <TextInput
      ref={ref}
      testID={props.testID}
      aria-label={placeholder}
      style={[looks.signInInput, styles.pin, style]}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.signInPlaceholder}
      keyboardType="number-pad"
      maxLength={6}
      secureTextEntry
      // A PIN is the user's own: neither a password manager nor the phone's SMS-code autofill
      // has anything to offer here.
      autoComplete="off"
      importantForAutofill="no"
      textContentType="none"
      returnKeyType={props.returnKeyType}
      onSubmitEditing={props.onSubmitEditing}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
    />
  );
}

const styles = StyleSheet.create({
  pin: { textAlign: 'center' },
});
