/*
 * Checks the points card through what a member sees and hears: figures, remaining points, bar
 * width and the press. Fake timers drive the counting figures and the bar, so `renderCard` has to
 * run both to their end before a test reads anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TARGETS } from '../../testing/loyaltyFixtures';
import { MORE_POINTS_TEXT, PointsCard } from './PointsCard';
import { buildTrackerState } from './trackerState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each frame has its own `act`, so React applies one step's updates before the clock moves on. The
 * 80 frames of 16 ms make 1280 ms, longer than the figures' 1000 ms.
 */
function renderCard(points: number | string, credit: number | string, onButtonPress = jest.fn()) {
  render(<PointsCard trackerState={buildTrackerState(TARGETS, { points, credit })} onButtonPress={onButtonPress} />);
  // the figures count one step a frame; the bar moves for a second
  for (let frame = 0; frame < 80; frame += 1) act(() => jest.advanceTimersByTime(16));
  act(() => jest.advanceTimersByTime(1000));
  return onButtonPress;
}

const fillWidth = () => StyleSheet.flatten(screen.getByTestId('tracker-progress-fill').props.style).width;

describe('PointsCard', () => {
  // With 250 points the target at 250 counts as reached, so the bar starts again at 0% and 250 are
  // missing to 500. An empty credit must give the dash, although `Number('')` is 0.
  it.each([
    ['exactly on a target', 250, '12.5', 'POINTS: 250', 'CREDITS: $12.50', `250 ${MORE_POINTS_TEXT}`, '0%'],
    ['past the last target', 720, 3, 'POINTS: 720', 'CREDITS: $3.00', undefined, '100%'],
    ['a balance that is not a number', 'n/a', '', 'POINTS: –', 'CREDITS: $–', undefined, '0%'],
  ])('%s', (_name, points, credit, pointsText, creditText, remaining, width) => {
    renderCard(points, credit);
    expect(screen.getByText(pointsText)).toBeOnTheScreen();
    expect(screen.getByText(creditText)).toBeOnTheScreen();
    if (remaining) expect(screen.getByText(remaining)).toBeOnTheScreen();
    else expect(screen.queryByText(new RegExp(MORE_POINTS_TEXT))).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(fillWidth()).toBe(width);
  });

  it('leads on from the card, its chevron included, which is no second button inside it', () => {
    const onButtonPress = renderCard(300, 0);
    fireEvent.press(screen.getByRole('button', { name: /^Points: 300/ }));
    // The chevron has no handler of its own; the press climbs to the card, hence two calls but a
    // single button.
    fireEvent.press(screen.getByTestId('points-card-chevron'));
    expect(onButtonPress).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('is a placeholder block until there is a tracker state', () => {
    render(<PointsCard />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
