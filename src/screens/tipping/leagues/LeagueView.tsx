/*
 * Shows the league's join code with a way to copy it, opens the platform's share dialog with an
 * invitation, and gives an admin a switch that decides whether others may invite too. The league
 * comes from the league screen's context and the switch's changes go out through the sharing
 * operation, so nothing is fetched here. The outcome of a copy lives in one three-valued state,
 * which a timer puts back to idle.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Switch } from '../../../components/switch/Switch';
import { debugError, debugLog } from '../../../core/debugLog';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { Button } from '../../../theme/Button';
import { Icon } from '../../../theme/Icon';
import { useLeagueScreen } from './leagueScreenContext';
import { COPY_FAILED, shareMessage, TIPPING_PAGE_URL } from './leagueTexts';
import { styles } from './styles';
import { useLeagueSharing } from './useLeagueOperations';

const COPIED_MS = 2000;

/**
 * One value instead of two flags, so "COPIED!" and the error line can't show together.
 */
type CopyState = 'idle' | 'copied' | 'failed';

/** The invitations tab: the code to copy and share, and the admin's sharing switch. */
export function LeagueView() {
  const { league } = useLeagueScreen();
  const sharing = useLeagueSharing();
  const [copy, setCopy] = useState<CopyState>('idle');
  // The switch's own copy, so it flips at the press without waiting for the league to be read
  // again. useState takes league.shareable on the first render only.
  const [shareable, setShareable] = useState(league.shareable);
  // Kept in a ref so that the handle outlives re-renders and storing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending reset when the tab unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  const admin = league.user_role === 'admin';
  const code = league.join_code;

  // The old timer must go before a new one starts. If a copy fails and a second press succeeds
  // 1500 ms later, the first timer would otherwise wipe "COPIED!" after only 500 ms instead of
  // 2000.
  const show = (state: CopyState) => {
    setCopy(state);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopy('idle'), COPIED_MS);
  };

  // "COPIED!" only once the clipboard has taken the code.
  const onCopy = () => {
    // A league without a join code leaves the clipboard as it was.
    if (!code) return;
    clipboard
      .get()
      .setText(code)
      .then(
        () => show('copied'),
        (error: unknown) => {
          debugError('Copy failed', error instanceof Error ? error.message : String(error));
          show('failed');
        },
      );
  };

  const copied = copy === 'copied';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.cardTitle}>Invite Your Mates to Start Playing</Text>
      <Text style={styles.line}>{'\u2022 Share your unique league code with your friends.'}</Text>
      <Text style={styles.line}>{'\u2022 They\u2019ll need to download The Brackenfold app to get involved.'}</Text>
      <Text style={styles.cardTitle}>Your referral code</Text>
      <View style={styles.codeBox}>
        <Text
          style={styles.code}
          accessibilityLabel={copied ? 'Copied' : `Code ${code}`}
          accessibilityLiveRegion="polite"
        >
          {copied ? 'COPIED!' : code}
        </Text>
        {copied ? null : (
          <Pressable
            style={styles.outlined}
            onPress={onCopy}
            accessibilityRole="button"
            accessibilityLabel={`Copy league code ${code}`}
          >
            <Text style={styles.outlinedLabel}>Copy</Text>
          </Pressable>
        )}
      </View>
      {copy === 'failed' ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {COPY_FAILED}
        </Text>
      ) : null}
      {league.shareable || admin ? (
        <Button
          color="secondary"
          onPress={() =>
            share
              .get()
              .share({ title: league.name, url: TIPPING_PAGE_URL, message: shareMessage(league) })
              .catch((error: unknown) =>
                debugLog('Share failed', error instanceof Error ? error.message : String(error)),
              )
          }
          accessibilityLabel="Share Code"
        >
          <Icon iconName="share" width={16} height={16} />
          <Text style={styles.label}>Share Code</Text>
        </Button>
      ) : null}
      {admin ? (
        <>
          <Text style={styles.cardTitle}>Sharing Options</Text>
          <View style={styles.checkboxRow}>
            <Text style={styles.rowText}>Allow others to invite friends</Text>
            <Button
              type="text"
              color="white"
              size="small"
              disabled={sharing.isPending}
              onPress={() => {
                // Worked out once, so the switch and the request carry the same value.
                const next = !shareable;
                setShareable(next);
                sharing.run({ league_id: league.id, shareable: next }, code);
              }}
              accessibilityRole="switch"
              accessibilityLabel="Allow others to invite friends"
              aria-checked={shareable}
              accessibilityState={{ checked: shareable, disabled: sharing.isPending }}
            >
              <Switch isOn={shareable} tipping />
            </Button>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}
