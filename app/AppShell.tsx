import { Suspense, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { IconDrawersProvider } from '../theme/icons';
import { palette } from '../theme/palette';
import { AppErrorBoundary } from './AppErrorBoundary';
import type { LazyScreens } from './later/lazyScreens';
import type { LaterLoader } from './later/loadLater';
import type { SessionServices } from './services';
import { useSessionController } from './session/useSessionController';

export type AppShellProps = {
  services: SessionServices;
  loader: LaterLoader;
  screens: LazyScreens;
};

/**
 * What App draws. The login screen comes with the first bundle; what it does not draw at once
 * (the portal, the backend client, the store, the icon fonts, the picture) comes after its
 * first frame, in one later chunk that the loader fetches.
 */
export function AppShell({ services, loader, screens }: AppShellProps) {
  const later = loader.useArrived();
  const app = useSessionController(services, later !== null);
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
    if (later) void later.loadIconFonts();
  }, [later]);

  return (
    <AppErrorBoundary frame={later?.SafeAreaFrame}>
      <IconDrawersProvider value={later?.iconDrawers ?? null}>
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
      </IconDrawersProvider>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
