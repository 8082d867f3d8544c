import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { request } from '../api/request';
import { route } from '../api/route';
import { Button } from '../theme/Button';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

// A first screen: checks that the app reaches its content API. The provider tree and the
// navigation root replace it.
const PROBE = 'a&b #?c d';

export default function App() {
  const [status, setStatus] = useState<string>();
  const [busy, setBusy] = useState(false);

  const check = async () => {
    setBusy(true);
    try {
      const reply = await request({ route: route`api/v1/echo?value=${PROBE}` });
      const seen = (reply.data as { query?: { value?: string } } | null)?.query?.value ?? '';
      setStatus(`Connected: ${seen}`);
    } catch (error) {
      setStatus(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        BRACKENFOLD
      </Text>
      <Button onPress={check} loading={busy} accessibilityLabel="Check connection">
        <Text>Check connection</Text>
      </Button>
      {status ? <Text style={styles.status}>{status}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.hex.black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
  },
  title: { ...textStyles.header[1], color: palette.hex.white },
  status: { ...textStyles.body[2], color: palette.hex.charcoal[20], textAlign: 'center' },
});
