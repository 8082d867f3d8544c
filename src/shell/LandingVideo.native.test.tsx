/*
 * Checks how the phone version of the landing video sets up its player, with expo-video and expo
 * replaced by stubs so that nothing really plays.
 */
import { render } from '@testing-library/react-native';

import { LandingVideo } from './LandingVideo.native';

/**
 * Each flag starts opposite to its expected value, so the match passes only if the setup callback
 * changed it.
 */
const mockPlayer = { loop: false, muted: false, allowsExternalPlayback: true, play: jest.fn(), pause: jest.fn() };

jest.mock('expo-video', () => ({
  useVideoPlayer: (_uri: string, setup: (player: typeof mockPlayer) => void) => {
    setup(mockPlayer);
    return mockPlayer;
  },
  VideoView: () => null,
}));
jest.mock('expo', () => ({ useEventListener: () => undefined }));

describe('the landing video on the phones', () => {
  it('plays muted and looping, and never on an external screen', () => {
    render(<LandingVideo uri="https://cdn.example/landing.mp4" onError={jest.fn()} />);
    expect(mockPlayer).toMatchObject({ loop: true, muted: true, allowsExternalPlayback: false });
    expect(mockPlayer.play).toHaveBeenCalled();
  });
});
