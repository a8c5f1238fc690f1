import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { StudentHome } from '../screens/portal/StudentHome';
import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { QuickAccessSetupPrompt } from '../screens/sign-in/QuickAccessSetupPrompt';
import { palette } from '../theme/palette';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useSessionController } from './useSessionController';

// The portal keeps its own room below the status bar, so the safe area guards the other edges.
const PORTAL_SAFE_EDGES = ['left', 'right', 'bottom'] as const;

export default function App() {
  const app = useSessionController();
  const session = app.session;
  return (
    <AppErrorBoundary>
      <SafeAreaProvider>
        <View style={styles.root}>
          <StatusBar
            barStyle="light-content"
            backgroundColor={session ? palette.appBackground : palette.transparent}
            translucent={!session}
          />
          {session ? (
            <SafeAreaView style={styles.root} edges={PORTAL_SAFE_EDGES}>
              <StudentHome
                session={session}
                error={app.error}
                refreshing={app.refreshing}
                onRefresh={app.handleRefresh}
                onSignOut={app.handleSignOut}
                onAutoRefreshPauseChange={app.handleAutoRefreshPauseChange}
              />
              <QuickAccessSetupPrompt
                visible={app.pendingQuickAccessSession !== null}
                error={app.error}
                pin={app.setupPin}
                onPinChange={app.setSetupPin}
                onBiometricSave={app.handleSaveBiometricAccess}
                onPinSave={app.handleSavePinAccess}
                onSkip={app.handleSkipQuickAccess}
              />
            </SafeAreaView>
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
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
