import { Suspense, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { IconSetsProvider } from '../theme/icons';
import { palette } from '../theme/palette';
import { AppErrorBoundary } from './AppErrorBoundary';
import type { DeferredLoader } from './deferred/deferredLoader';
import type { LazyScreens } from './deferred/lazyScreens';
import type { SessionServices } from './services';
import { useSessionController } from './session/useSessionController';

export type AppShellProps = {
  services: SessionServices;
  loader: DeferredLoader;
  screens: LazyScreens;
};

/**
 * What App draws. The login screen comes with the first bundle; what it does not draw at once
 * (the portal, the backend client, the store, the icon fonts, the picture) comes after its
 * first frame, in one deferred chunk that the loader fetches.
 */
export function AppShell({ services, loader, screens }: AppShellProps) {
  const deferred = loader.useLoadedChunk();
  const app = useSessionController(services, deferred !== null);
  const session = app.session;
  const { SignedInScreens, LoginPicture } = screens;
  // The login screen shown after a sign-out takes the focus; the one at launch does not.
  const [signedInBefore, setSignedInBefore] = useState(false);
  if (session && !signedInBefore) setSignedInBefore(true);

  // Kept from draw to draw: a new element would redraw the picture at every keystroke.
  const picture = useMemo(
    () => (
      <Suspense fallback={null}>
        <LoginPicture />
      </Suspense>
    ),
    [LoginPicture],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loader.prefetch());
    return () => cancelAnimationFrame(frame);
  }, [loader]);

  useEffect(() => {
    if (deferred) void deferred.loadIconFonts();
  }, [deferred]);

  return (
    <AppErrorBoundary frame={deferred?.SafeAreaFrame}>
      <IconSetsProvider value={deferred?.iconSets ?? null}>
        <View style={styles.root}>
          <StatusBar
            barStyle="light-content"
            backgroundColor={session ? palette.appBackground : palette.transparent}
            translucent={!session}
          />
          {session ? (
            <Suspense fallback={null}>
              <SignedInScreens app={app} session={session} />
            </Suspense>
          ) : (
            <LoginScreen
              identifier={app.identifier}
              password={app.password}
              pin={app.pin}
              error={app.error}
              loading={app.loading}
              quickLoginLoading={app.quickLoginLoading}
              hasSavedSession={app.hasSavedSession}
              hasSavedPin={app.hasSavedPin}
              onIdentifierChange={app.setIdentifier}
              onPasswordChange={app.setPassword}
              onPinChange={app.setPin}
              onSubmit={app.handleLogin}
              onBiometricLogin={app.handleBiometricLogin}
              onPinLogin={app.handlePinLogin}
              afterSignOut={signedInBefore}
              picture={picture}
            />
          )}
        </View>
      </IconSetsProvider>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
