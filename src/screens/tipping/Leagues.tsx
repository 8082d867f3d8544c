import { StyleSheet, Text, View } from 'react-native';

import { StandInScreen } from '../../components/StandInScreen';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { isJoined } from './ids';
import { JoinNow } from './JoinNow';
import { useTipping } from './TippingProvider';

// The ladders and the private leagues follow in the next step of the tipping section; until then
// their routes hold plain screens that say so, so every way into them already lands somewhere.

export function Leagues() {
  return <StandInScreen title="Leagues" message="Private leagues are coming soon." backTo="dashboard" />;
}

export function LeagueCreate() {
  return <StandInScreen title="Create a League" message="Creating leagues is coming soon." />;
}

export function LeagueResults() {
  return <StandInScreen title="League" message="Finding leagues by code is coming soon." />;
}

export function LeagueTabs() {
  return <StandInScreen title="League" message="League pages are coming soon." backTo="leagues" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: palette.hex.black },
  message: { ...textStyles.body[2], color: palette.hex.charcoal[20] },
});

/** The ladders tab: the join card while the competition is not joined. */
export function Ladders() {
  const { activeComp, joinedComps } = useTipping();
  return (
    <View style={styles.body}>
      {isJoined(joinedComps, activeComp) ? (
        <Text style={styles.message}>Ladders are coming soon.</Text>
      ) : (
        <JoinNow />
      )}
    </View>
  );
}
