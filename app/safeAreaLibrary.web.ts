// The same pieces, taken from the library's own module for them: its index also brings its
// SafeAreaView and what goes with it (about 2.5 KB), which the app never draws, into the
// browser's chunk.
export {
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context/lib/module/SafeAreaContext';
