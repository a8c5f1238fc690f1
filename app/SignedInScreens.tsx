import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { StudentHome } from '../screens/portal/StudentHome';
import { QuickAccessSetupPrompt } from '../screens/sign-in/QuickAccessSetupPrompt';
import { palette } from '../theme/palette';
import type { SessionController } from './useSessionController';
import type { MobileSession } from '../api/session';

// The portal keeps its own room below the status bar, so the safe area guards the other edges.
const PORTAL_SAFE_EDGES = ['left', 'right', 'bottom'] as const;

/** What a signed-in user sees: the portal, with the quick-access offer above it. */
export default function SignedInScreens({
  app,
  session,
}: {
  app: SessionController;
  session: MobileSession;
}) {
  return (
    <SafeAreaProvider>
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
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
