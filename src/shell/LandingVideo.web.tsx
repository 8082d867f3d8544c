import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { AppState } from 'react-native';

import type { LandingVideoProps } from './landingVideoTypes';

export type { LandingVideoHandle, LandingVideoProps } from './landingVideoTypes';

export const videoPlaybackAvailable = true;

const cover: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

function play(element: HTMLVideoElement | null): void {
  if (!element) return;
  // Muted before every start: browsers only start videos without sound by themselves.
  element.muted = true;
  const started = element.play();
  // A refusal to start (the page is in the background) leaves the first frame showing.
  if (started && typeof started.catch === 'function') started.catch(() => undefined);
}

/**
 * The landing screen's background in the browser: a muted, looping video scaled to cover, kept
 * out of the tab order and the accessibility tree, paused while the page is hidden.
 */
export function LandingVideo({ uri, onError, ref }: LandingVideoProps) {
  const element = useRef<HTMLVideoElement>(null);

  useImperativeHandle(ref, () => ({ resume: () => play(element.current) }), []);

  useEffect(() => {
    play(element.current);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') play(element.current);
      else element.current?.pause();
    });
    return () => subscription.remove();
  }, [uri]);

  return (
    <video
      ref={element}
      src={uri}
      style={cover}
      muted
      loop
      autoPlay
      playsInline
      preload="auto"
      disablePictureInPicture
      disableRemotePlayback
      tabIndex={-1}
      aria-hidden
      data-testid="landing-video"
      onError={() => onError(element.current?.error ?? new Error('The video could not be played'))}
    />
  );
}
