import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { StudentHome, type StudentHomeHandle } from '../screens/portal/StudentHome';
import { QuickAccessSetupPrompt } from '../screens/sign-in/QuickAccessSetupPrompt';
import { palette } from '../theme/palette';
import { PORTAL_WEB_BASE_URL } from '../api/config';
import { getSafePortal, type MobileSession } from '../api/session';
import { SafeAreaFrame } from './SafeAreaFrame';
import type { SessionController } from './session/useSessionController';

export const PORTAL_PROCESS_URL = `${PORTAL_WEB_BASE_URL}/dashboard/aspirante/mi-proceso/`;

// The portal keeps its own room below the status bar, so the safe area guards the other edges.
const PORTAL_SAFE_EDGES = ['left', 'right', 'bottom'] as const;

/** What a signed-in user sees: the portal, with the quick-access offer above it. */
export function SignedInScreens({
  app,
  session,
}: {
  app: SessionController;
  session: MobileSession;
}) {
  const portal = useMemo(() => getSafePortal(session), [session]);
  const homeRef = useRef<StudentHomeHandle>(null);
  // The offer covered the portal; once it is gone the focus goes to the title of the section.
  const focusPortalTitle = useCallback(() => homeRef.current?.focusTitle(), []);
  // The portal shows first: an offer decided before its first frame waits for that frame. Asked
  // for as the portal is put on screen, the frame callback comes with the portal's own frame.
  const [portalDrawn, setPortalDrawn] = useState(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setPortalDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <SafeAreaFrame style={styles.root} edges={PORTAL_SAFE_EDGES}>
      <StudentHome
        ref={homeRef}
        session={session}
        portal={portal}
        processPageUrl={PORTAL_PROCESS_URL}
        error={app.error}
        refreshing={app.refreshing}
        onRefresh={app.handleRefresh}
        onSignOut={app.handleSignOut}
        onAutoRefreshPauseChange={app.handleAutoRefreshPauseChange}
      />
      <QuickAccessSetupPrompt
        visible={portalDrawn && app.pendingQuickAccessSession !== null}
        error={app.error}
        pin={app.setupPin}
        onPinChange={app.setSetupPin}
        onBiometricSave={app.handleSaveBiometricAccess}
        onPinSave={app.handleSavePinAccess}
        onSkip={app.handleSkipQuickAccess}
        onClosed={focusPortalTitle}
      />
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
