import type { Ref } from 'react';
import {
  StyleSheet,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TextInputHandle } from '../../components/text/text.types';
import { SignInField, type SignInFieldProps } from './SignInField';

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
  compact: boolean;
  fill: SignInFieldProps['fill'];
  /** The screen's own text size, over the field's. */
  textStyle?: StyleProp<TextStyle>;
  /** The screen's own room around the box. */
  boxStyle?: StyleProp<ViewStyle>;
};

/** A quick PIN of up to 6 digits from the number pad, always masked, centred in its input. */
export function PinInput({ ref, placeholder, textStyle, ...props }: PinInputProps) {
  return (
    <SignInField
      ref={ref}
      testID={props.testID}
      aria-label={placeholder}
      compact={props.compact}
      fill={props.fill}
      boxStyle={props.boxStyle}
      textStyle={[styles.pin, textStyle]}
      // The spaced-out digits only: the sample reads as words.
      typedStyle={props.value !== '' && styles.digits}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={placeholder}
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
  digits: { letterSpacing: 6 },
});
