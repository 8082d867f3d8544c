import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text as NativeText, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'ybn-component-library';

import { getLandingPage, type LandingPage } from '../api/system';
import { Button } from '../theme/Button';
import { RenderHTML } from '../theme/RenderHTML';
import { Text } from '../theme/Text';
import { AppLogo } from './AppLogo';
import { ErrorAlertView } from '../app/ErrorBoundary';
import { styles } from './Landing.styles';
import { LandingVideo, videoPlaybackAvailable, type LandingVideoHandle } from './LandingVideo';
import { useAuth } from '../app/providers/AuthProvider';
import { Screen, TRY_AGAIN } from '../app/Screen';
import type { ErrorState } from '../components/useErrorBoundary';
import { useSplashOverlay } from '../app/SplashOverlay';
import { useToast } from '../app/toast';

export { LANDING_PAGE_ROUTE } from '../api/system';
export type { LandingMedia, LandingPage } from '../api/system';

/** What the alert records when the server answers with no landing page. */
export const MISSING_PAGE_MESSAGE = 'Landing page is missing';

export const LOGIN_ERROR_TEXT = 'Sorry we ran into an error while trying to log you in';
export const REGISTER_ERROR_TEXT = 'Sorry we ran into an error while trying to register you';

// The description's paragraphs are bold on this screen.
const DESCRIPTION_FONTS = { p: 'DINProBold' } as const;

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What a member who is not signed in sees: the logo with "Log In" and "Sign up" at once, and the
 * landing page's title and text over a looping video (or its still picture) as soon as they
 * arrive; a slow content server never keeps a member from signing in. The content loads each
 * time the screen gains focus and each time the app returns to the foreground.
 */
export function Landing() {
  const { fadeOut } = useSplashOverlay();
  const { login, register } = useAuth();
  const { sendErrorMessage } = useToast();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState<LandingPage>();
  // The server answered without a page: its texts are missing, so the screen says so and offers
  // "Try again" above the buttons, which stay usable.
  const [pageMissing, setPageMissing] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  const [signingUp, setSigningUp] = useState(false);
  const video = useRef<LandingVideoHandle>(null);
  // Whether this screen is still shown; it is not once the app waits behind the splash again.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = useCallback(async () => {
    try {
      const next = await getLandingPage();
      if (mounted.current) {
        setPageMissing(next === null);
        if (next) setPage(next);
      }
      return undefined;
    } catch (error) {
      return error;
    } finally {
      // A reply that arrives after this screen has gone (the app waits behind the splash again,
      // for a sign-in) must neither hide the splash nor cancel its time-out.
      if (mounted.current) fadeOut();
    }
  }, [fadeOut]);

  const missingPageAlert = useMemo<ErrorState>(
    () => ({
      error: new Error(MISSING_PAGE_MESSAGE),
      alert: { type: 'inline', action: { text: TRY_AGAIN, onAction: () => void loadPage() } },
    }),
    [loadPage],
  );

  const onVideoError = useCallback((error: unknown) => {
    console.error('video error', error);
    setVideoFailed(true);
  }, []);

  const signIn = async (operation: () => Promise<unknown>, setBusy: (busy: boolean) => void, failureText: string) => {
    setBusy(true);
    try {
      await operation();
      video.current?.resume();
      if (mounted.current) setBusy(false);
    } catch (error) {
      if (mounted.current) setBusy(false);
      sendErrorMessage(error, failureText);
    }
  };

  const onLogIn = () => {
    if (login) void signIn(login, setLoggingIn, LOGIN_ERROR_TEXT);
  };
  const onSignUp = () => {
    if (register) void signIn(register, setSigningUp, REGISTER_ERROR_TEXT);
  };

  const videoUri = textOrNone(page?.video?.image);
  const imageUri = textOrNone(page?.fallback_image?.image);
  const showVideo = videoPlaybackAvailable && videoUri !== undefined && !videoFailed;
  const title = textOrNone(page?.title);
  const description = textOrNone(page?.description);
  // One source record per text, so the renderer is not rebuilt on every press.
  const descriptionSource = useMemo(() => (description ? { html: description } : undefined), [description]);

  return (
    <Screen
      onFocus={loadPage}
      onAppStateActive={loadPage}
      style={[styles.screen, { paddingTop: 0, paddingBottom: insets.bottom }]}
    >
      {page ? (
        <View style={[styles.background, { width, height }]} testID="landing-background">
          {showVideo ? (
            <LandingVideo ref={video} uri={videoUri} onError={onVideoError} />
          ) : imageUri ? (
            <Image
              source={{ uri: imageUri }}
              style={{ width, height }}
              skeletonStyle={{ width, height }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="landing-fallback-image"
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.column}>
        {pageMissing ? (
          <View style={styles.missingPage}>
            <ErrorAlertView errorState={missingPageAlert} clear={() => setPageMissing(false)} />
          </View>
        ) : (
          <View style={styles.header}>
            <AppLogo width={260} height={131} style={styles.logo} />
            {title ? (
              <Text style={styles.title} accessibilityRole="header" aria-level={1}>
                {title}
              </Text>
            ) : null}
            {descriptionSource ? <RenderHTML source={descriptionSource} fontFamily={DESCRIPTION_FONTS} /> : null}
          </View>
        )}
        <View style={styles.buttons}>
          <Button
            type="outlined"
            color="white"
            style={styles.button}
            loading={loggingIn}
            onPress={onLogIn}
            accessibilityLabel="Log In"
          >
            <NativeText>Log In</NativeText>
          </Button>
          <Button
            type="filled"
            color="primary"
            style={styles.button}
            loading={signingUp}
            onPress={onSignUp}
            accessibilityLabel="Sign up"
          >
            <NativeText>Sign up</NativeText>
          </Button>
        </View>
      </View>
    </Screen>
  );
}
