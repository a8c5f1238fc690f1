// On the phone React Native scales every text by the system's text scale itself, honouring
// each text's allowFontScaling and maxFontSizeMultiplier; the browser build has its own
// (./text.web.tsx; both are .tsx, so that Metro, which tries each extension in turn with and
// without the platform, finds the browser's first). Screens take Text and TextInput from here.
export { Text, TextInput } from 'react-native';
