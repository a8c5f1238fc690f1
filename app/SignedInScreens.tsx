import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StudentHome, type StudentHomeHandle } from '../screens/portal/StudentHome';
import { QuickAccessSetupPrompt } from '../screens/sign-in/QuickAccessSetupPrompt';
import { palette } from '../theme/palette';
import { coveredProps } from '../components/accessibility/screenReader';
import { PORTAL_WEB_BASE_URL } from '../api/config';
import { getSafePortal, type MobileSession } from '../api/session';
import { useDrawAheadAllowed } from './useDrawAheadAllowed';
import { useFireAndForget } from './useFireAndForget';
import type { SessionController } from './session/useSessionController';
import { testOnlyId } from '../components/testId/testId';

export const PORTAL_PROCESS_URL = `${PORTAL_WEB_BASE_URL}/dashboard/aspirante/mi-proceso/`;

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
  const refresh = useFireAndForget(app.handleRefresh);
  const saveBiometricAccess = useFireAndForget(app.handleSaveBiometricAccess);
  const savePinAccess = useFireAndForget(app.handleSavePinAccess);
  // The focus goes to the title of the section when the portal replaces the login screen, and
  // again once the offer that covered it is gone.
  const focusPortalTitle = useCallback(() => homeRef.current?.focusTitle(), []);
  useEffect(focusPortalTitle, [focusPortalTitle]);
  // The portal shows first: an offer decided before its first frame waits for that frame. Asked
  // for as the portal is put on screen, the frame callback comes with the portal's own frame.
  const [portalDrawn, setPortalDrawn] = useState(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setPortalDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const offerShown = portalDrawn && app.pendingQuickAccessSession !== null;
  const drawAhead = useDrawAheadAllowed(app.pendingQuickAccessSession !== null);
  return (
    <View style={styles.root}>
      <View
        testID={testOnlyId('portal-behind-offer')}
        style={styles.portal}
        {...coveredProps(offerShown)}
      >
        <StudentHome
          ref={homeRef}
          session={session}
          portal={portal}
          processPageUrl={PORTAL_PROCESS_URL}
          error={app.error}
          refreshing={app.refreshing}
          drawAhead={drawAhead}
          onRefresh={refresh}
          onSignOut={app.handleSignOut}
          onAutoRefreshPauseChange={app.handleAutoRefreshPauseChange}
        />
      </View>
      <QuickAccessSetupPrompt
        visible={offerShown}
        error={app.error}
        pin={app.setupPin}
        onPinChange={app.setSetupPin}
        onBiometricSave={saveBiometricAccess}
        onPinSave={savePinAccess}
        onSkip={app.handleSkipQuickAccess}
        onClosed={focusPortalTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
  portal: { flex: 1 },
});
