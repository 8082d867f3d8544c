import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { AppState, StyleSheet } from 'react-native';

/** What the landing screen asks of its background video. */
export interface LandingVideoHandle {
  /** Plays on from where the video stands. */
  resume: () => void;
}

export interface LandingVideoProps {
  uri: string;
  /** The player could not play the video. */
  onError: (error: unknown) => void;
  ref?: Ref<LandingVideoHandle>;
}

export const videoPlaybackAvailable = true;

/**
 * The landing screen's background on the phones: a muted, looping video scaled to cover, with
 * no controls, kept off external screens and out of the accessibility tree, paused while the
 * app is in the background.
 */
export function LandingVideo({ uri, onError, ref }: LandingVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    // A background, never sent to a TV or AirPlay screen.
    created.allowsExternalPlayback = false;
    created.play();
  });

  useImperativeHandle(ref, () => ({ resume: () => player.play() }), [player]);

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') onError(error ?? new Error('The video could not be played'));
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') player.play();
      else player.pause();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    />
  );
}
