import { createContext, useContext } from 'react';
import { Text as PlainText, TextInput as PlainTextInput } from 'react-native';

import { useFontScale } from '../fontScale/fontScale';
import type { ScaledTextInputProps, ScaledTextProps } from './text.types';
import {
  getTextMultiplier,
  resolveTextScaling,
  scaleTextStyle,
  type TextScaling,
} from './textScaling';

// react-native-web draws every size in pixels and scales nothing: here each text and input is
// scaled by the browser's text scale as Android scales it by the phone's, caps included, and
// then drawn by react-native-web's own text and input, with every prop they were given.

// The settings of the text a text sits in; null outside any text.
const ParentScaling = createContext<TextScaling | null>(null);

export function Text(props: ScaledTextProps) {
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

export function TextInput(props: ScaledTextInputProps) {
  const scale = useFontScale();
  const multiplier = getTextMultiplier(scale, resolveTextScaling(null, props));
  return <PlainTextInput {...props} style={scaleTextStyle(props.style, multiplier, false)} />;
}
