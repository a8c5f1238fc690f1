import type { Ref } from 'react';
import type {
  Text as NativeText,
  TextInput as NativeTextInput,
  TextInputProps,
  TextProps,
} from 'react-native';

// The phone draws React Native's own texts and inputs; the browser's scale theirs first
// (./text.web.tsx). Both take every prop React Native's take and hand a screen the same ref.

/** What a screen holds a drawn text by: React Native's text, with its measuring methods. */
export type TextHandle = NativeText;

/** What a screen holds a text input by: React Native's, with its focus and measuring. */
export type TextInputHandle = NativeTextInput;

export type ScaledTextProps = TextProps & { ref?: Ref<TextHandle> };

export type ScaledTextInputProps = TextInputProps & { ref?: Ref<TextInputHandle> };
