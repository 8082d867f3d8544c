import type { ReactNode } from 'react';
import { Text as NativeText, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { Card } from '../../components/card/Card';
import { Picture } from '../../components/Picture';
import { Button } from '../../theme/Button';
import { Text } from '../../theme/Text';
import { AnimatedNumber } from './AnimatedNumber';
import { DoubleCoins } from './DoubleCoins';
import { RemainingPoints, TrackerProgressBar } from './PointsCard';
import { CARD_ICON_SIZE, pointsTrackerCardStyles as styles } from './PointsTrackerCard.styles';
import { creditOf, pointsOf, type TrackerState } from './trackerState';

export const AVAILABLE_POINTS_TEXT = 'Available Points';

export interface PointsTrackerCardProps {
  trackerState?: TrackerState;
  onButtonPress?: () => void;
  buttonLabel: string;
  /** The reward's picture; the coins without one. */
  icon?: string | null;
  /** The words the server gives for the reward's picture; without them the picture is not spoken. */
  iconAlt?: string | null;
  /** Draws the note under the credit. */
  renderCardNote?: () => ReactNode;
}

function Placeholders() {
  return (
    <Card style={styles.card} accessibilityLabel="Loading" aria-busy>
      <Skeleton style={styles.topSkeleton} />
      <View style={styles.skeletonRow}>
        <Skeleton style={styles.smallSkeleton} />
        <Skeleton style={styles.smallSkeleton} />
      </View>
      <Skeleton style={styles.bottomSkeleton} />
    </Card>
  );
}

/**
 * The points tracker's card: the credit, the reward picture and a note, the available points and
 * those still missing to the next target, the progress bar, and one button.
 */
export function PointsTrackerCard({
  trackerState,
  onButtonPress,
  buttonLabel,
  icon,
  iconAlt,
  renderCardNote,
}: PointsTrackerCardProps) {
  if (!trackerState) return <Placeholders />;
  const credit = creditOf(trackerState);
  const points = pointsOf(trackerState);
  // Whole credit shows as a whole number; any cents show both digits.
  const creditDecimals = Number.isFinite(credit) && credit % 1 !== 0 ? 2 : 0;

  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <View style={styles.headingRow}>
          <NativeText style={styles.credit}>
            {'Credit: $'}
            <AnimatedNumber
              number={credit}
              duration={1000}
              roundStep={0.01}
              decimals={creditDecimals}
              style={styles.credit}
            />
          </NativeText>
          {icon ? (
            <Picture
              source={{ uri: icon }}
              alt={iconAlt}
              style={styles.icon}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <DoubleCoins size={CARD_ICON_SIZE} />
          )}
        </View>
        {renderCardNote?.()}
      </View>
      <View style={styles.figures}>
        <View>
          <AnimatedNumber number={points} duration={1000} style={styles.points} />
          <Text style={styles.pointsLabel}>{AVAILABLE_POINTS_TEXT}</Text>
        </View>
        <RemainingPoints trackerState={trackerState} style={styles.remaining} />
      </View>
      <TrackerProgressBar trackerState={trackerState} />
      <Button accessibilityLabel={buttonLabel} onPress={onButtonPress} style={styles.button}>
        <NativeText>{buttonLabel}</NativeText>
      </Button>
    </Card>
  );
}
