import type { Ref } from 'react';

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

/**
 * The phones have no video player in the app yet, so the landing screen shows its still picture
 * there. The web build plays the video (LandingVideo.web.tsx).
 */
export const videoPlaybackAvailable = false;

export function LandingVideo(_props: LandingVideoProps) {
  return null;
}
