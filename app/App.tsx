import { lazy, Suspense, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { palette } from '../theme/palette';
import { loadIconFonts } from '../theme/icons';
import { AppErrorBoundary } from './AppErrorBoundary';
import { loadDeferredScreens } from './deferredScreens';
import { useSessionController } from './useSessionController';

// The portal is fetched apart from the login screen, so that the first screen draws sooner;
// it is asked for as soon as the login screen is up, long before anyone can sign in.
const SignedInScreens = lazy(() =>
  loadDeferredScreens().then((screens) => ({ default: screens.SignedInScreens })),
);

function prefetchLaterScreens() {
  loadDeferredScreens().catch(() => undefined);
  loadIconFonts().catch(() => undefined);
}

export default function App() {
  const app = useSessionController();
  const session = app.session;

  // After the first frame has been painted, not before: the login screen must not wait for it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(prefetchLaterScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <AppErrorBoundary>
      <View style={styles.root}>
        <StatusBar
          barStyle="light-content"
          backgroundColor={session ? palette.appBackground : palette.transparent}
          translucent={!session}
        />
        {session ? (
          <Suspense fallback={<View style={styles.root} />}>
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
          />
        )}
      </View>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
