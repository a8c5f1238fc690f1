import { Platform } from 'react-native';

/**
 * The test id of a view that only the tests look for. The browser build keeps it, since the
 * browser tests drive that build, and so do development builds and Jest; the phone's release
 * build leaves it off, for Fabric keeps every view with a test id as a native view of its own
 * (`ViewShadowNode.cpp`), where a view that only lays out would otherwise be flattened into its
 * parent. The ids the device suite's flows select are set as they are, in every build.
 */
export function testOnlyId(id: string): string | undefined {
  return Platform.OS === 'web' || __DEV__ ? id : undefined;
}
