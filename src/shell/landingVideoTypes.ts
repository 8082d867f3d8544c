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
