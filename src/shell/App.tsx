import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadLibraryFonts, useLibraryFonts } from 'ybn-component-library';

import { debugError } from '../core/debugLog';
import { loadFaces, useAppFonts, useFaces } from '../theme/fonts';
import { palette } from '../theme/palette';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { firstScreenFaces, FontsReadyContext, type FontsReady } from './fontsReady';
import { galleryPage } from './galleryPage';
import { AuthProvider } from '../app/providers/AuthProvider';
import { LinkingProvider } from '../app/providers/LinkingProvider';
import { LocationsProvider } from '../app/providers/LocationsProvider';
import { PopupLayersProvider } from '../app/PopupLayersProvider';
import { ProfileProvider } from '../app/providers/ProfileProvider';
import { QueryProvider } from '../app/providers/QueryProvider';
import { RoutesProvider } from '../app/providers/RoutesProvider';
import { SystemProvider } from '../app/providers/SystemProvider';
import { Root } from './Root';
import { SplashOverlay } from '../app/SplashOverlay';
import { ToastHost } from '../app/ToastHost';

/**
 * The providers that load the start-up data, from the outside in; each sees the ones around it.
 * The query client sits right under the sign-in, so every provider and screen below holds its
 * server data there, under keys of the sign-in it was read for.
 * The top error boundary encloses all of them, so clearing one of its alerts starts them over.
 * Outside it all, the popup layers lend every popup the app's error boundary and toast host.
 * `children` stand in for the navigation root (the test builds' controls gallery does).
 */
export function AppTree({ children }: { children?: ReactNode }) {
  return (
    <PopupLayersProvider>
      <ErrorBoundary>
        <SplashOverlay>
          <SystemProvider>
            <AuthProvider>
              <QueryProvider>
                <ProfileProvider>
                  <LocationsProvider>
                    <RoutesProvider>
                      <LinkingProvider>{children ?? <Root />}</LinkingProvider>
                    </RoutesProvider>
                  </LocationsProvider>
                </ProfileProvider>
              </QueryProvider>
            </AuthProvider>
          </SystemProvider>
        </SplashOverlay>
      </ErrorBoundary>
    </PopupLayersProvider>
  );
}

/** The controls gallery draws every face: it waits for all of them. */
function GalleryFonts({ children }: { children: ReactNode }) {
  const [appFontsLoaded, appFontsError] = useAppFonts();
  const [libraryFontsLoaded, libraryFontsError] = useLibraryFonts();
  const fontsSettled = (appFontsLoaded || appFontsError !== null) && (libraryFontsLoaded || libraryFontsError !== null);
  return fontsSettled ? children : <View style={styles.root} />;
}

const ALL_READY: FontsReady['firstScreen'] = { main: true, landing: true, update: true };

/** Every face the first screen did not wait for: the app's others and the component package's. */
function loadRemainingFonts(): void {
  void loadFaces();
  loadLibraryFonts().catch((error: unknown) => {
    // The package's text keeps the system face.
    debugError('App - unable to load the component package fonts', error);
  });
}

/**
 * The app: the safe-area source, the status bar, the provider tree under the top error boundary,
 * and the toast host beside it, so toasts draw above everything, a full-screen alert included.
 * The providers mount, and their start-up requests go out, while the first screens' faces load;
 * the splash covers the screen until both the providers and the faces of the screen it opens on
 * are ready (a font that fails to load leaves the system face in its place). The other faces load
 * once that screen shows.
 */
export default function App() {
  // Test builds on the web serve the controls gallery at its own address, in the same providers.
  const gallery = galleryPage();
  const main = useFaces(firstScreenFaces.main);
  const landing = useFaces(firstScreenFaces.landing);
  const update = useFaces(firstScreenFaces.update);
  const [shown, setShown] = useState(false);
  const firstScreenShown = useCallback(() => setShown(true), []);
  useEffect(() => {
    if (shown) loadRemainingFonts();
  }, [shown]);
  // Once a first screen shows, a later one (landing after a sign-out) never waits for a face.
  const fontsReady = useMemo<FontsReady>(
    () => ({ firstScreen: shown ? ALL_READY : { main, landing, update }, firstScreenShown }),
    [shown, main, landing, update, firstScreenShown],
  );

  return (
    <SafeAreaProvider style={styles.root}>
      <StatusBar backgroundColor={palette.hex.black} barStyle="light-content" />
      <FontsReadyContext.Provider value={fontsReady}>
        <AppTree>{gallery ? <GalleryFonts>{gallery}</GalleryFonts> : null}</AppTree>
      </FontsReadyContext.Provider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

export { App };

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: palette.hex.charcoal[80],
  },
});
