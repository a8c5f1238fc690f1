import { createContext, useContext, type Ref } from 'react';
import {
  Text as PlainText,
  type TextInput as PlainTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { useFontScale } from '../fontScale/fontScale';
import { TextField } from './TextField.web';
import {
  getTextMultiplier,
  resolveTextScaling,
  scaleTextStyle,
  type TextScaling,
} from './textScaling';

// react-native-web draws every size in pixels and scales nothing: here each text and input is
// scaled by the browser's text scale as Android scales it by the phone's, caps included.

// The settings of the text a text sits in; null outside any text.
const ParentScaling = createContext<TextScaling | null>(null);

function ScaledText(props: TextProps & { ref?: Ref<PlainText> }) {
  const scale = useFontScale();
  const parent = useContext(ParentScaling);
  const scaling = resolveTextScaling(parent, props);
  const multiplier = getTextMultiplier(scale, scaling);
  return (
    <ParentScaling.Provider value={scaling}>
      <PlainText {...props} style={scaleTextStyle(props.style, multiplier, parent !== null)} />
    </ParentScaling.Provider>
  );
}

function ScaledTextInput(props: TextInputProps & { ref?: Ref<PlainTextInput> }) {
  const scale = useFontScale();
  const multiplier = getTextMultiplier(scale, resolveTextScaling(null, props));
  return <TextField {...props} style={scaleTextStyle(props.style, multiplier, false)} />;
}

// Typed as React Native's own, so that refs to them keep their methods (screens name the types
// from ./text, which is React Native's own).
export const Text = ScaledText as unknown as typeof PlainText;
export const TextInput = ScaledTextInput as unknown as typeof PlainTextInput;
