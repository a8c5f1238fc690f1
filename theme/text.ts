// On the phone React Native scales every text by the system's text scale itself, honouring
// each text's allowFontScaling and maxFontSizeMultiplier; the browser build has its own
// (./text.web.tsx). Screens take Text and TextInput from here.
export { Text, TextInput } from 'react-native';
