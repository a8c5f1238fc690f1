// The safe-area library's provider and insets, the only pieces of it the app draws with.
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
