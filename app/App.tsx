import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { palette } from '../theme/palette';
import { AppErrorBoundary } from './AppErrorBoundary';
import { loadDeferredModules, useDeferredModules } from './deferredModules';
import { useSessionController } from './useSessionController';

// What the login screen does not draw (the portal, the backend client, the icon fonts) is
// fetched apart from it, so that the first screen draws sooner. It is asked for as soon as the
// login screen is up, long before anyone can sign in.
function prefetchLaterCode() {
  loadDeferredModules().catch(() => undefined);
}

export default function App() {
  const app = useSessionController();
  const later = useDeferredModules();
  const session = app.session;

  // After the first frame has been painted, not before: the login screen must not wait for it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(prefetchLaterCode, 0);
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
          // Signing in needed the later code, so it is here whenever a session is.
          later && <later.SignedInScreens app={app} session={session} />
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
