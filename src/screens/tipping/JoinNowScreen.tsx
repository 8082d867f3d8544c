import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '../../app/Screen';
import { palette } from '../../theme/palette';
import { JoinNow } from './JoinNow';

const styles = StyleSheet.create({
  frame: { paddingTop: 0, backgroundColor: palette.hex.black },
  card: { margin: 16 },
});

/** A tipping tab for a competition the member has not joined: its prize and "Join Now", alone. */
export function JoinNowScreen() {
  return (
    <Screen style={styles.frame}>
      <ScrollView>
        <View style={styles.card}>
          <JoinNow />
        </View>
      </ScrollView>
    </Screen>
  );
}
