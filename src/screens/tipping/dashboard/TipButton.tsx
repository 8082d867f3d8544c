/*
 * Decides which round the dashboard's tip button should open and draws that button. The decision
 * is a plain function of the tipped flag, the round and the round count, so it can be run without
 * rendering. The component first waits for its data, then turns the decision into a button, or
 * into nothing when there is no round left to tip.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { TippingRound } from '../../../api/tipping';
import { Button } from '../../../theme/Button';
import { styles } from './Dashboard.styles';

/** The label and round of the tip button, or none when the competition's last round is settled. */
export function tipButtonTarget(
  hasTipped: boolean,
  round: TippingRound,
  numberOfRounds: number,
): { label: string; round: number } | undefined {
  // A round without a number counts as 0.
  const r = round.round ?? 0;
  if (!hasTipped) return { label: 'Enter Tips', round: r };
  if (!round.round_verified) return { label: 'Edit Tips', round: r };
  // A verified round can no longer be edited, so the button moves on by one: round 5 of 24 leads
  // to round 6.
  if (r < numberOfRounds) return { label: 'Submit tips for next round', round: r + 1 };
  if (r === numberOfRounds) return undefined;
  return { label: 'Submit tips for next round', round: r };
}

export interface TipButtonProps {
  hasTipped?: boolean;
  round?: TippingRound;
  numberOfRounds?: number | null;
  navigation: NavigationProp<ParamListBase>;
  loading: boolean;
}

/** Leads to the tipping tab on the round to tip. */
export function TipButton({ hasTipped, round, numberOfRounds, navigation, loading }: TipButtonProps) {
  // Undefined and null are tested by name because false and 0 are real values here: a plain falsy
  // test would keep a member who has not tipped on the placeholder.
  if (hasTipped === undefined || !round || numberOfRounds === undefined || numberOfRounds === null || loading) {
    return <View style={styles.buttonPlaceholder} testID="tip-button-placeholder" />;
  }
  const target = tipButtonTarget(hasTipped, round, numberOfRounds);
  // Nothing is drawn here, unlike the placeholder above, which holds the button's place while data
  // is awaited.
  if (!target) return null;
  return (
    <Button
      color="secondary"
      onPress={() => navigation.navigate('tipping_tab', { roundId: target.round })}
      accessibilityLabel={target.label}
    >
      <Text style={styles.buttonLabel}>{target.label}</Text>
    </Button>
  );
}
