/*
 * Checks a match tile on its own, with the system clock pinned and plain props in place of server
 * data. The first group presses, types and focuses, then reads what the tile reports through
 * onSelectTip and what it shows while open, locked or finished. The second group counts draws by
 * spying on the tile's clock hook, to hold the rule about when a tile may be skipped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MatchTile, type MatchTileProps } from './MatchTile';
import * as matchStatus from './useMatchStatus';

/**
 * Months count from 0 here, so 6 is July.
 */
const NOW = Date.UTC(2025, 6, 5, 9, 0);
/**
 * The tile takes Unix seconds while Date works in milliseconds.
 */
const now = NOW / 1000;
/**
 * The tile shows the odds from its own homeOdds and awayOdds props, not from this record: the away
 * team is found below under $2.1 although its record says 1.85.
 */
const team = (short_name: string, win = false) => ({
  logo: '',
  short_name,
  odds: 1.85,
  score: 80,
  win,
  streak: ['W', 'L', 'D'],
});

/**
 * The given props are spread last, so a test overrides just what it is about. By default the game
 * starts in an hour, nothing is picked and the home team has the win.
 */
function renderTile(props: Partial<MatchTileProps> = {}) {
  const onSelectTip = jest.fn();
  render(
    <MatchTile
      id="501"
      venue="Brackenfold Oval"
      startTimestamp={now + 3600}
      currentTimestamp={now}
      homeTeam={team('WOL', true)}
      awayTeam={team('TIG')}
      homeOdds={1.85}
      awayOdds={2.1}
      streak={{ homeStreak: ['W', 'L'], awayStreak: [] }}
      matchFinished={false}
      tippedTeam={null}
      showMargin
      onSelectTip={onSelectTip}
      {...props}
    />,
  );
  // The mock is handed back even when a test passes its own props, so calls can be checked against
  // it.
  return onSelectTip;
}

/**
 * Looked up again on each call, so a check after an event reads the current element and not an old
 * one.
 */
const home = () => screen.getByRole('radio', { name: 'WOL, odds $1.85' });
const margin = () => screen.getByLabelText('Margin');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('MatchTile', () => {
  it('reports a pick with the margin 1 by default, and the typed margin after', () => {
    const onSelectTip = renderTile();
    fireEvent.press(home());
    expect(onSelectTip).toHaveBeenLastCalledWith('501', 'home', 1);
    // The letter is stripped and 7 is kept. As a team is already picked, the new margin is
    // reported at once, without another press.
    fireEvent.changeText(margin(), '7x');
    expect(margin().props.value).toBe('7');
    expect(onSelectTip).toHaveBeenLastCalledWith('501', 'home', 7);
    // A margin of 0 is reported as null, meaning a pick without a margin.
    fireEvent.changeText(margin(), '0');
    expect(onSelectTip).toHaveBeenLastCalledWith('501', 'home', null);
  });

  it('empties the margin on focus, so a pick without typing carries no margin', () => {
    const onSelectTip = renderTile();
    // Focus alone clears the field and reports nothing; the press that follows carries the empty
    // margin as null.
    fireEvent(margin(), 'focus');
    expect(margin().props.value).toBe('');
    fireEvent.press(screen.getByRole('radio', { name: 'TIG, odds $2.1' }));
    expect(onSelectTip).toHaveBeenLastCalledWith('501', 'away', null);
  });

  // A saved margin of 0 and a missing one both fall back to 1; any other number is shown as saved.
  it.each([
    [{ margin: 0 }, '1'],
    [{}, '1'],
    [{ margin: 12 }, '12'],
  ])('a saved tip %o shows the margin %s', (tip, shown) => {
    renderTile({ tippedTeam: { team: 'away', ...tip } });
    expect(margin().props.value).toBe(shown);
    expect(screen.getByRole('radio', { name: 'TIG, odds $2.1' }).props.accessibilityState.checked).toBe(true);
  });

  it('takes no pick once locked: the lock badge shows and the margin is read-only', () => {
    // Tips close 600 seconds before the start, so a game 590 seconds away has been locked for 10
    // seconds.
    const onSelectTip = renderTile({ startTimestamp: now + 590 });
    expect(screen.getByLabelText('Tips locked')).toBeTruthy();
    fireEvent.press(home());
    fireEvent.changeText(margin(), '5');
    expect(onSelectTip).not.toHaveBeenCalled();
    expect(margin().props.editable).toBe(false);
    expect(screen.queryByText('FORM')).toBeNull();
  });

  it('a finished game without a pick has the thumbs-down badge and its margin as text', () => {
    // With no pick, the home team's win does not count for the member, so the badge is the
    // thumbs-down one. The text 1pt is the starting margin, which nothing has changed.
    renderTile({ startTimestamp: now - 7200, matchFinished: true });
    expect(screen.getByLabelText('Tip incorrect')).toBeTruthy();
    expect(screen.getByText('1pt')).toBeTruthy();
    expect(screen.queryByLabelText('Margin')).toBeNull();
  });

  it('shows the start time, the venue and the form while open', () => {
    renderTile({ startTimestamp: now + 3600 });
    expect(screen.getByText(/^\d{1,2}:\d{2} (am|pm) • Brackenfold Oval$/)).toBeTruthy();
    expect(screen.getByText('FORM')).toBeTruthy();
    expect(screen.getByLabelText('Form W L')).toBeTruthy();
    // The start is 3600 seconds away and tips close 600 seconds earlier, which leaves 3000
    // seconds, or 50 minutes.
    expect(screen.getByLabelText('Tips close in 00:50:00')).toBeTruthy();
  });
});

describe('drawing again', () => {
  // The team records and the home list are made once and reused, because the tile compares them by
  // identity and equal copies would count as changes.
  it('draws a tile again only when its own game or pick changes, not for a new streak record of the same lists', () => {
    const homeTeam = team('WOL', true);
    const awayTeam = team('TIG');
    const homeStreak = ['W', 'L'];
    // Each draw of a tile reads its lock clock once.
    const clock = jest.spyOn(matchStatus, 'useMatchStatus');
    const draws = () => clock.mock.calls.length;
    const tile = (props: Partial<MatchTileProps> = {}) => (
      <MatchTile
        id="501"
        venue="Brackenfold Oval"
        startTimestamp={now + 3600}
        currentTimestamp={now}
        homeTeam={homeTeam}
        awayTeam={awayTeam}
        homeOdds={1.85}
        awayOdds={2.1}
        streak={{ homeStreak, awayStreak: undefined }}
        matchFinished={false}
        tippedTeam={null}
        showMargin={false}
        onSelectTip={noop}
        {...props}
      />
    );
    const { rerender } = render(tile());
    const first = draws();
    // This builds a new streak record around the same lists, which must not cause a draw.
    rerender(tile());
    expect(draws()).toBe(first);
    rerender(tile({ tippedTeam: { team: 'home', margin: 3 } }));
    expect(draws()).toBe(first + 1);
    // The pick record and the home list are both new objects here, and together they cost one
    // draw.
    rerender(tile({ tippedTeam: { team: 'home', margin: 3 }, streak: { homeStreak: ['W'], awayStreak: undefined } }));
    expect(draws()).toBe(first + 2);
    clock.mockRestore();
  });
});

/**
 * One shared function, since an inline one would be a new onSelectTip on each render and would
 * force a draw.
 */
function noop() {
  return undefined;
}
