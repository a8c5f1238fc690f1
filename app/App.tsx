import { StatusBar, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { palette } from '../theme/palette';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useDeferredModules } from './deferredModules';
import { useSessionController } from './useSessionController';

export default function App() {
  const app = useSessionController();
  // What the login screen does not draw (the portal, the backend client, the icon fonts) comes
  // apart from it, so that the first screen draws sooner. The controller's first read of the
  // saved access, made once the login screen is up, is what fetches it.
  const later = useDeferredModules();
  const session = app.session;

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
