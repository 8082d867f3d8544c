/*
 * Checks that the brightness hook raises the screen while that is wanted and puts the phone's own
 * level back on close, on leaving the foreground and on unmount. The tests mount the hook over a
 * fake screen, drive it through its two methods and through simulated app states, then compare the
 * ordered list of sets and restores the fake recorded. Readings and restores are queued promises,
 * so they need a flush before an assertion; a set made through the hook can be asserted at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { brightness, type FakeBrightness } from '../../platform/brightness';
import { testPlatform } from '../../platform/testing';
import { useBrightnessController } from './useBrightnessController';

/**
 * The hook's own listener, caught by the spy below. The `remove` it gets back does nothing, so the
 * listener can still be called after an unmount.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let screen: FakeBrightness;

beforeEach(() => {
  screen = testPlatform().brightness;
  screen.level = 0.4;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Lets the promises queued so far settle inside act: the reading made on mount, or a restore
 * waiting behind it.
 */
const flush = () => act(async () => {});
const appGoes = (state: AppStateStatus) => act(async () => appStateListener?.(state));
/** What the app did to the screen, reads left out. */
const changes = () => screen.calls.filter((call) => call.kind !== 'get');

async function mountController() {
  const view = renderHook(() => useBrightnessController());
  await flush();
  return view;
}

describe('useBrightnessController', () => {
  it('raises the screen while the card is open and gives it back when it closes', async () => {
    const { result } = await mountController();
    act(() => result.current.setBrightness(1));
    expect(screen.screen).toBe(1);
    act(() => result.current.resetBrightness());
    await flush();
    expect(changes()).toEqual([
      { kind: 'set', level: 1 },
      { kind: 'restore', level: 0.4 },
    ]);
    expect(screen.screen).toBeUndefined();
  });

  it('gives the phone its level while the app is away and raises it again on return', async () => {
    const { result } = await mountController();
    act(() => result.current.setBrightness(1));
    await appGoes('background');
    expect(screen.screen).toBeUndefined();
    // the member dimmed the phone meanwhile: that is the level put back when the card closes
    screen.level = 0.2;
    // Coming back queues a reading and then the raise: 0.2 replaces the 0.4 read on mount, and the
    // wish for 1 still stands.
    await appGoes('active');
    expect(screen.screen).toBe(1);
    act(() => result.current.resetBrightness());
    await flush();
    expect(changes()).toEqual([
      { kind: 'set', level: 1 },
      { kind: 'restore', level: 0.4 },
      { kind: 'set', level: 1 },
      { kind: 'restore', level: 0.2 },
    ]);
  });

  it.each<AppStateStatus>(['inactive', 'background'])('puts a level of 0 back when the app goes "%s"', async (away) => {
    // 0 is a valid reading, so a truthiness test anywhere on its way to the restore would lose it.
    screen.level = 0;
    const { result } = await mountController();
    act(() => result.current.setBrightness(1));
    await appGoes(away);
    expect(changes().at(-1)).toEqual({ kind: 'restore', level: 0 });
  });

  it('leaves the screen alone while away when it never changed it', async () => {
    await mountController();
    await appGoes('background');
    await appGoes('active');
    // No level is wanted, so leaving restores nothing and returning only reads, which `changes`
    // filters out.
    expect(changes()).toEqual([]);
  });

  it('puts the level back when the holder goes with the card open (a logout)', async () => {
    const { result, unmount } = await mountController();
    act(() => result.current.setBrightness(1));
    // The cleanup notes the wish before clearing it, then queues the restore, which still runs
    // after the hook is gone.
    unmount();
    await flush();
    expect(changes().at(-1)).toEqual({ kind: 'restore', level: 0.4 });
    // gone: a return to the foreground raises nothing
    await appGoes('active');
    expect(changes().filter((call) => call.kind === 'set')).toHaveLength(1);
  });

  describe('before the first reading has come in', () => {
    // Readings stay pending until a test answers or fails them, which holds up whatever is queued
    // behind them.
    beforeEach(() => screen.holdReads());

    it('raises at once, and a close waits for the reading to put it back', async () => {
      const { result } = await mountController();
      act(() => result.current.setBrightness(1));
      expect(screen.screen).toBe(1);
      act(() => result.current.resetBrightness());
      await flush();
      expect(changes()).toEqual([{ kind: 'set', level: 1 }]);
      await act(async () => screen.answerReads());
      expect(changes().at(-1)).toEqual({ kind: 'restore', level: 0.4 });
      // no wish for full brightness is left: coming back does not raise the screen
      await appGoes('background');
      await appGoes('active');
      expect(changes().filter((call) => call.kind === 'set')).toHaveLength(1);
    });

    it('keeps the screen raised when the card opens again before the reading', async () => {
      const { result } = await mountController();
      act(() => result.current.setBrightness(1));
      act(() => result.current.resetBrightness());
      act(() => result.current.setBrightness(1));
      // The queued restore looks at the wish only when its turn comes; the second open has renewed
      // it by then, so nothing is put back.
      await act(async () => screen.answerReads());
      expect(changes()).toEqual([
        { kind: 'set', level: 1 },
        { kind: 'set', level: 1 },
      ]);
      expect(screen.screen).toBe(1);
    });

    it('hands an unread level to the platform as none when the reading fails', async () => {
      const { result } = await mountController();
      act(() => result.current.setBrightness(1));
      // The hook turns the failed reading into no level, so the queue goes on and the later
      // restore has `undefined` to pass.
      await act(async () => screen.failReads());
      act(() => result.current.resetBrightness());
      await flush();
      expect(changes().at(-1)).toEqual({ kind: 'restore', level: undefined });
    });
  });

  it('does nothing at all where the screen brightness is not available', async () => {
    const web = {
      ...screen,
      available: false,
      getBrightness: jest.fn(),
      setBrightness: jest.fn(),
      restoreBrightness: jest.fn(),
    };
    // Set before the mount, since the hook looks the service up for its first reading as soon as
    // it mounts.
    brightness.set(web);
    const { result } = await mountController();
    act(() => result.current.setBrightness(1));
    act(() => result.current.resetBrightness());
    await appGoes('background');
    await flush();
    expect(web.getBrightness).not.toHaveBeenCalled();
    expect(web.setBrightness).not.toHaveBeenCalled();
    expect(web.restoreBrightness).not.toHaveBeenCalled();
  });
});
