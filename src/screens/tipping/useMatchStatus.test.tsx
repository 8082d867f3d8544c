/*
 * Pins the match clock to the millisecond at each threshold, then checks what the pill shows for a
 * given status and how the hook keeps time. The pure function and the pill are tested with plain
 * values; the hook runs through small components under fake timers, where advancing the timers
 * also moves Date.now().
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountdownTimer } from './MatchTile';
import { calculateStatus, useMatchStatus } from './useMatchStatus';

describe('the lock clock at its boundaries', () => {
  // The time left is counted to the lock, not to the start: 11_400_000 - 600_000 = 10_800_000 ms,
  // which is 03:00:00, and one millisecond more gives an empty string. At 600_001 a single
  // millisecond remains, so the text already rounds down to zero while tips are still open.
  // Awaiting a result includes -1_800_000 but excludes -3_600_000.
  it.each([
    [11_400_001, 'not_started', ''],
    [11_400_000, 'not_started', '03:00:00'],
    [600_001 + 3_723_000, 'not_started', '01:02:03'],
    [600_001, 'not_started', '00:00:00'],
    [600_000, 'in_progress', '00:00:00'],
    [1, 'in_progress', '00:00:00'],
    [0, 'in_progress', '00:00:00'],
    [-1_799_999, 'in_progress', '00:00:00'],
    [-1_800_000, 'awaiting_result', '00:00:00'],
    [-3_599_999, 'awaiting_result', '00:00:00'],
    [-3_600_000, 'in_progress', '00:00:00'],
  ])('%i ms before the start is %s with "%s"', (untilStart, status, timeLeft) => {
    expect(calculateStatus(untilStart)).toEqual({ status, timeLeft });
  });

  it.each([
    ['not_started', '00:10:00', 'Tips close in 00:10:00'],
    ['awaiting_result', '00:00:00', 'Awaiting result'],
  ] as const)('the %s pill reads %s', (status, timeLeft, label) => {
    render(<CountdownTimer status={status} timeLeft={timeLeft} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each([
    ['not_started', ''],
    ['in_progress', '00:00:00'],
  ] as const)('shows no pill while %s with "%s"', (status, timeLeft) => {
    render(<CountdownTimer status={status} timeLeft={timeLeft} />);
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });
});

function Clock({ start, server }: { start: number; server: number }) {
  const { status, timeLeft } = useMatchStatus(start, server);
  return <Text>{`${status} ${timeLeft}`}</Text>;
}

describe('useMatchStatus', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-14T09:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it("counts down on the server's clock: a phone 5 minutes fast locks 10 minutes before the server's start", () => {
    // The server's now is 300 s behind the phone's, so the hook holds an offset of -300,000 ms.
    // The start is 603 s away on the server's clock, and 603 - 600 leaves the 3 seconds expected
    // first.
    const serverNow = Math.floor(Date.now() / 1000) - 300;
    // The game starts 10 minutes and 3 seconds after the server's now.
    render(<Clock start={serverNow + 603} server={serverNow} />);
    expect(screen.getByText('not_started 00:00:03')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('not_started 00:00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // By the phone's own clock the start is still 15 minutes away.
    expect(screen.getByText('in_progress 00:00:00')).toBeTruthy();
  });

  // The offsets are in seconds: 720 - 600 leaves 120 s, and -2400 s falls inside the awaiting
  // window of -1800 to -3600. A day ahead has an empty time, hence the trailing space.
  it.each([
    ['a day ahead', 86_400, 'not_started '],
    ['locking in 2 minutes', 720, 'not_started 00:02:00'],
    ['started 40 minutes ago', -2400, 'awaiting_result 00:00:00'],
  ])('draws a game %s in its real state from the first frame', (_case, fromNow, shown) => {
    const now = Math.floor(Date.now() / 1000);
    const frames: string[] = [];
    function Recorder() {
      const { status, timeLeft } = useMatchStatus(now + fromNow, now);
      frames.push(`${status} ${timeLeft}`);
      return null;
    }
    render(<Recorder />);
    // The first frame comes from the state initialiser, before the effect has run; the set then
    // proves that the effect's immediate tick did not change it.
    expect(frames[0]).toBe(shown);
    expect(new Set(frames)).toEqual(new Set([shown]));
  });

  it('starts again with a new offset when the timestamps change, and stops with the tile', () => {
    const now = Math.floor(Date.now() / 1000);
    const { rerender, unmount } = render(<Clock start={now + 700} server={now} />);
    expect(screen.getByText('not_started 00:01:40')).toBeTruthy();
    // Moving the server's now back by 60 s puts the start 760 s away, so 160 s remain to the lock
    // instead of 100.
    rerender(<Clock start={now + 700} server={now - 60} />);
    expect(screen.getByText('not_started 00:02:40')).toBeTruthy();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
