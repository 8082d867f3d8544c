import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useLibraryFonts } from 'ybn-component-library';

import { useAppFonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { ErrorBoundary } from './ErrorBoundary';
import { FontsReadyContext } from './fontsReady';
import { galleryPage } from './galleryPage';
import { AuthProvider } from './providers/AuthProvider';
import { LinkingProvider } from './providers/LinkingProvider';
import { LocationsProvider } from './providers/LocationsProvider';
import { ProfileProvider } from './providers/ProfileProvider';
import { QueryProvider } from './providers/QueryProvider';
import { RoutesProvider } from './providers/RoutesProvider';
import { SystemProvider } from './providers/SystemProvider';
import { Root } from './Root';
import { SplashOverlay } from './SplashOverlay';
import { ToastHost } from './ToastHost';

/**
 * The providers that load the start-up data, from the outside in; each sees the ones around it.
 * The query client sits right under the sign-in, so every provider and screen below holds its
 * server data there, under keys of the sign-in it was read for.
 * The top error boundary encloses all of them, so clearing one of its alerts starts them over.
 * `children` stand in for the navigation root (the test builds' controls gallery does).
 */
export function AppTree({ children }: { children?: ReactNode }) {
  return (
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
  );
}

/**
 * The app: the safe-area source, the status bar, the provider tree under the top error boundary,
 * and the toast host beside it, so toasts draw above everything, a full-screen alert included.
 * The providers mount, and their start-up requests go out, while the fonts load; the splash
 * covers the screen until both the providers and the app's and the component package's fonts
 * are ready (a font that fails to load leaves the system face in its place).
 */
export default function App() {
  // Test builds on the web serve the controls gallery at its own address, in the same providers.
  const gallery = galleryPage();
  const [appFontsLoaded, appFontsError] = useAppFonts();
  const [libraryFontsLoaded, libraryFontsError] = useLibraryFonts();
  const fontsSettled = (appFontsLoaded || appFontsError !== null) && (libraryFontsLoaded || libraryFontsError !== null);

  return (
    <SafeAreaProvider style={styles.root}>
      <StatusBar backgroundColor={palette.hex.black} barStyle="light-content" />
      <FontsReadyContext.Provider value={fontsSettled}>
        <AppTree>{gallery && !fontsSettled ? <View style={styles.root} /> : gallery}</AppTree>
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
