import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle } from 'react';
import { AppState, StyleSheet } from 'react-native';

import type { LandingVideoProps } from './landingVideoTypes';

export type { LandingVideoHandle, LandingVideoProps } from './landingVideoTypes';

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
