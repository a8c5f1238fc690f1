import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/sign-in/LoginScreen';
import { IconSetsProvider } from '../components/icons/icons';
import { palette } from '../theme/palette';
import {
  NO_INSETS,
  SafeInsetsProvider,
  type EdgeInsets,
} from '../components/safeInsets/safeInsets';
import { AppErrorBoundary } from './AppErrorBoundary';
import type { DeferredLoader } from './deferred/deferredLoader';
import { deferQuickAccessRules } from './deferred/deferredRules';
import type { LazyScreens } from './deferred/lazyScreens';
import type { SavedAccessFlags } from './platform/secureStore.types';
import { useIconSets } from './deferred/useIconSets';
import { getInitialSafeAreaMetrics } from './safeAreaMetrics';
import type { SessionServices } from './services';
import { useFireAndForget } from './useFireAndForget';
import type { QuickAccessRulesFactory } from './session/quickAccessRules';
import { useSessionController } from './session/useSessionController';

export type AppShellProps = {
  services: SessionServices;
  loader: DeferredLoader;
  screens: LazyScreens;
  /**
   * Where the platform keeps a note of what the store's last read found (the browser): the
   * note as the app starts, and where each later read goes.
   */
  savedFlagsNote?: { initial: SavedAccessFlags | null; onRead: (flags: SavedAccessFlags) => void };
};

/**
 * What App draws. The login screen comes with the first bundle; what it does not draw at once
 * (the portal, the backend client, the quick-access rules, the icon fonts, the picture) comes
 * after its first frame, in one deferred chunk that the loader fetches.
 */
export function AppShell({ services, loader, screens, savedFlagsNote }: AppShellProps) {
  const deferred = loader.useLoadedChunk();
  const onRead = savedFlagsNote?.onRead;
  const createRules = useMemo((): QuickAccessRulesFactory => {
    const deferredRules = deferQuickAccessRules(loader);
    if (!onRead) return deferredRules;
    return (options) =>
      deferredRules({
        ...options,
        onFlags: (flags) => {
          options.onFlags(flags);
          onRead(flags);
        },
      });
  }, [loader, onRead]);
  const app = useSessionController(services, createRules, savedFlagsNote?.initial ?? null);
  const iconSets = useIconSets(deferred);
  const signIn = useFireAndForget(app.handleLogin);
  const biometricSignIn = useFireAndForget(app.handleBiometricLogin);
  const pinSignIn = useFireAndForget(app.handlePinLogin);
  const session = app.session;
  const { SignedInScreens } = screens;
  // The login screen shown after a sign-out takes the focus; the one at launch does not.
  const [signedInBefore, setSignedInBefore] = useState(false);
  if (session && !signedInBefore) setSignedInBefore(true);

  // Drawn in the draw that follows the chunk's arrival, with no suspense to hold it back; kept
  // from draw to draw, since a new element would redraw the picture at every keystroke.
  const LoginPicture = deferred?.LoginPicture;
  const picture = useMemo(() => (LoginPicture ? <LoginPicture /> : null), [LoginPicture]);

  // Known before the first frame, then followed as the safe-area library measures them.
  const [insets, setInsets] = useState<EdgeInsets>(
    () => getInitialSafeAreaMetrics()?.insets ?? NO_INSETS,
  );
  const followInsets = useCallback(
    (next: EdgeInsets) => setInsets((shown) => (sameInsets(shown, next) ? shown : next)),
    [],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loader.prefetch());
    return () => cancelAnimationFrame(frame);
  }, [loader]);

  return (
    <SafeInsetsProvider value={insets}>
      {deferred && <deferred.SafeInsetsSource onChange={followInsets} />}
      <AppErrorBoundary>
        <IconSetsProvider value={iconSets}>
          {/* No StatusBar: drawn edge to edge, Android ignores a status bar's colour and
              translucency and logs each time it is given them. The main activity gives both
              bars light icons (plugins/withDarkSystemBars.js); the portal draws its own band. */}
          <View style={styles.root}>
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
                onSubmit={signIn}
                onBiometricLogin={biometricSignIn}
                onPinLogin={pinSignIn}
                afterSignOut={signedInBefore}
                picture={picture}
              />
            )}
          </View>
        </IconSetsProvider>
      </AppErrorBoundary>
    </SafeInsetsProvider>
  );
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.appBackground },
});
