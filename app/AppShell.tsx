import { Suspense, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { IconSetsProvider } from '../theme/icons';
import { palette } from '../theme/palette';
import { AppErrorBoundary } from './AppErrorBoundary';
import type { DeferredLoader } from './deferred/deferredLoader';
import type { LazyScreens } from './deferred/lazyScreens';
import { useIconSets } from './deferred/useIconSets';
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
  const app = useSessionController(services);
  const iconSets = useIconSets(deferred);
  const session = app.session;
  const { SignedInScreens } = screens;
  // The login screen shown after a sign-out takes the focus; the one at launch does not.
  const [signedInBefore, setSignedInBefore] = useState(false);
  if (session && !signedInBefore) setSignedInBefore(true);

  // Drawn in the draw that follows the chunk's arrival, with no suspense to hold it back; kept
  // from draw to draw, since a new element would redraw the picture at every keystroke.
  const LoginPicture = deferred?.LoginPicture;
  const picture = useMemo(() => (LoginPicture ? <LoginPicture /> : null), [LoginPicture]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loader.prefetch());
    return () => cancelAnimationFrame(frame);
  }, [loader]);

  return (
    <AppErrorBoundary frame={deferred?.SafeAreaFrame}>
      <IconSetsProvider value={iconSets}>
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
