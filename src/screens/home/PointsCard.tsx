import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Text as NativeText, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { Card } from '../../components/card/Card';
import { webPresentational } from '../../components/webPresentational';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { AnimatedNumber, formatCount, NOT_A_NUMBER_TEXT } from './AnimatedNumber';
import { CHEVRON_SIZE, PROGRESS_COLOURS, pointsCardStyles as styles, progressStyles } from './PointsCard.styles';
import { creditOf, pointsOf, pointsToNextTarget, progressOf, type TrackerState } from './trackerState';

export const MORE_POINTS_TEXT = 'more points to next target';
export const POINTS_TRACKER_LABEL = 'Points Tracker';

/**
 * The bar's fill as a share of the track, from 0 to 1: it starts empty and moves to the progress
 * of each new tracker state over `duration` ms. While there is no state it keeps what it has.
 */
export function useTrackerStateProgress(trackerState: TrackerState | undefined, duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!trackerState) return;
    // The fill's width follows the value, so the animation runs on the script side everywhere.
    Animated.timing(progress, { toValue: progressOf(trackerState), duration, useNativeDriver: false }).start();
  }, [trackerState, duration, progress]);
  return progress;
}

/** The progress bar of the points cards: a translucent track with a red gradient fill. */
export function TrackerProgressBar({ trackerState }: { trackerState: TrackerState | undefined }) {
  const progress = useTrackerStateProgress(trackerState, 1000);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={progressStyles.track} testID="tracker-progress">
      <Animated.View style={[progressStyles.fill, { width }]} testID="tracker-progress-fill">
        <LinearGradient
          colors={PROGRESS_COLOURS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={progressStyles.gradient}
        />
      </Animated.View>
    </View>
  );
}

/** A figure for a screen reader: the final value, or "not available" for one that is not a number. */
export function spokenFigure(value: number, roundStep?: number, decimals?: number): string {
  return Number.isFinite(value) ? formatCount(value, roundStep, decimals) : 'not available';
}

/** The points still missing to the next target, counted, and the words after them. */
export function RemainingPoints({ trackerState, style }: { trackerState: TrackerState; style: object }) {
  const remaining = pointsToNextTarget(trackerState);
  if (remaining === undefined) return null;
  return (
    <NativeText style={style}>
      <AnimatedNumber number={remaining} duration={1000} style={style} /> {MORE_POINTS_TEXT}
    </NativeText>
  );
}

export interface PointsCardProps {
  trackerState?: TrackerState;
  onButtonPress?: () => void;
}

/**
 * The home screen's points card: points and credit counting up, the progress to the next target and
 * the points still missing. The whole card, and its chevron, lead on (to the points tracker).
 */
export function PointsCard({ trackerState, onButtonPress }: PointsCardProps) {
  if (!trackerState) {
    return <Skeleton style={styles.placeholder} />;
  }
  const points = pointsOf(trackerState);
  const credit = creditOf(trackerState);
  const label = `Points: ${spokenFigure(points)}, Credits: $${spokenFigure(credit, 0.01, 2)}. ${POINTS_TRACKER_LABEL}`;

  return (
    <Card accessibilityRole="button" accessibilityLabel={label} onPress={onButtonPress} style={styles.card}>
      <View style={styles.figures} {...webPresentational}>
        <NativeText style={styles.figure}>
          {'POINTS: '}
          <AnimatedNumber number={points} duration={1000} style={styles.figure} fallback={NOT_A_NUMBER_TEXT} />
        </NativeText>
        <NativeText style={styles.figure}>
          {'CREDITS: $'}
          <AnimatedNumber number={credit} duration={1000} roundStep={0.01} decimals={2} style={styles.figure} />
        </NativeText>
      </View>
      <TrackerProgressBar trackerState={trackerState} />
      <View style={styles.footer} {...webPresentational}>
        <RemainingPoints trackerState={trackerState} style={styles.remaining} />
        {/* The card itself leads on: the chevron only shows that it does. */}
        <View style={styles.chevron} testID="points-card-chevron">
          <Icon iconName="chevronRightFilled" width={CHEVRON_SIZE} height={CHEVRON_SIZE} fill={palette.hex.white} />
        </View>
      </View>
    </Card>
  );
}
