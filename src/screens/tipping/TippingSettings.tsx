import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCompetitions, orderedKeys, setFavouriteCompetition, type CompetitionMap } from '../../api/tipping';
import type { TippingSubscription } from '../../api/profile';
import { useAuth } from '../../app/providers/AuthProvider';
import { useLinking } from '../../app/providers/LinkingProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Card } from '../../components/card/Card';
import { Header } from '../../components/header/Header';
import { Switch } from '../../components/switch/Switch';
import { Button } from '../../theme/Button';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { toCompetitionId } from './ids';

const { hex } = palette;

export const SUBSCRIPTION_UPDATED = 'Updated subscription status successfully';
export const SUBSCRIPTION_FAILED = 'Failed to update subscription status';
export const FAVOURITE_UPDATED = 'Favourite competition updated successfully';
export const FAVOURITE_FAILED = 'Failed to set favourite competition';
export const NO_COMPETITIONS =
  "You haven't joined any competitions yet. To get started, join a competition in the tipping section of the app.";

type SubscriptionType = 'reminder_subscribe' | 'result_subscribe';

const styles = StyleSheet.create({
  screen: { backgroundColor: hex.black },
  content: { padding: 16, gap: 16, backgroundColor: hex.charcoal[90], flexGrow: 1 },
  placeholder: { height: 220, borderRadius: 8, backgroundColor: hex.charcoal[70] },
  card: { padding: 16 },
  cardTitle: { ...textStyles.header[1], color: hex.white },
  sentence: { ...textStyles.body[3], color: hex.charcoal[40], marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  badge: { width: 30, height: 19 },
  rowLabel: { ...textStyles.label[2], color: hex.white, flex: 1 },
  switchButton: { width: 60, height: 38, minHeight: 44 },
  empty: { ...textStyles.body[2], color: hex.white },
  label: { ...textStyles.label[2] },
});

interface SwitchButtonProps {
  label: string;
  isOn: boolean;
  disabled: boolean;
  onPress: () => Promise<void>;
}

function SwitchButton({ label, isOn, disabled, onPress }: SwitchButtonProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Button
      type="text"
      color="white"
      size="small"
      style={styles.switchButton}
      disabled={disabled}
      loading={busy}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: isOn, disabled, busy }}
      aria-checked={isOn}
      onPress={async () => {
        setBusy(true);
        try {
          await onPress();
        } finally {
          setBusy(false);
        }
      }}
    >
      <Switch isOn={isOn} />
    </Button>
  );
}

/** Tipping's e-mails per competition and the favourite competition, on the account stack. */
export function TippingSettings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { authRequest } = useAuth();
  const { profile, initProfileData, updateProfile } = useProfile();
  const linking = useLinking();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const [competitions, setCompetitions] = useState<CompetitionMap>();
  const [loading, setLoading] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [favourite, setFavourite] = useState(() => toCompetitionId(profile?.tipping?.favourite_competition_id));

  const load = useCallback(async () => {
    setLoading(true);
    try {
      await initProfileData();
      setCompetitions(await getCompetitions());
      setLoading(false);
      return undefined;
    } catch (error) {
      // The placeholders stay until a later load succeeds.
      return error instanceof Error ? error : new Error(String(error));
    }
  }, [initProfileData]);

  const goBack = () => {
    const initial = linking.getInitialUrl();
    const event = linking.getEventUrl();
    linking.setInitialUrl(undefined);
    linking.setEventUrl(undefined);
    if (initial || event) navigation.navigate('main', { screen: 'home' });
    else navigation.navigate('account_information');
  };

  const toggleSubscription = async (type: SubscriptionType, entry: TippingSubscription) => {
    setUpdating(true);
    try {
      const body = { competition_id: entry.competition_id, value: !entry.value };
      await updateProfile(type === 'reminder_subscribe' ? { reminder_subscribe: body } : { result_subscribe: body });
      sendSuccessMessage(SUBSCRIPTION_UPDATED);
    } catch (error) {
      sendErrorMessage(error, SUBSCRIPTION_FAILED);
    } finally {
      setUpdating(false);
    }
  };

  const chooseFavourite = async (id: number) => {
    if (favourite === id) return;
    setUpdating(true);
    try {
      await setFavouriteCompetition(authRequest, id);
      initProfileData().catch(() => undefined);
      setFavourite(id);
      sendSuccessMessage(FAVOURITE_UPDATED);
    } catch (error) {
      sendErrorMessage(error, FAVOURITE_FAILED);
    } finally {
      setUpdating(false);
    }
  };

  const tipping = profile?.tipping;
  const joined = (tipping?.joined_competitions ?? []).map(toCompetitionId).filter((id): id is number => id !== undefined);
  const badgeOf = (id: unknown) => {
    const comp = competitions?.[String(toCompetitionId(id))];
    return comp?.code.image ? (
      <Image source={{ uri: comp.code.image }} style={styles.badge} resizeMode="contain" accessibilityIgnoresInvertColors />
    ) : (
      <View style={styles.badge} />
    );
  };

  const subscriptionCard = (title: string, sentence: string, type: SubscriptionType) => {
    const entries = tipping?.notifications?.[type] ?? {};
    return (
      <Card style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.sentence}>{sentence}</Text>
        {orderedKeys(entries).map((key) => {
          const entry = entries[key];
          return (
            <View key={key} style={styles.row}>
              {badgeOf(entry.competition_id)}
              <Text style={styles.rowLabel} numberOfLines={1} ellipsizeMode="tail">
                {entry.label}
              </Text>
              <SwitchButton
                label={`${title} ${entry.label}`}
                isOn={entry.value === true}
                disabled={updating}
                onPress={() => toggleSubscription(type, entry)}
              />
            </View>
          );
        })}
      </Card>
    );
  };

  let body;
  if (loading) {
    body = [0, 1, 2].map((key) => <View key={key} style={styles.placeholder} testID="settings-placeholder" />);
  } else if (competitions && profile && joined.length > 0) {
    body = (
      <>
        {subscriptionCard('Email Notifications', 'Select which competition to receive reminders from.', 'reminder_subscribe')}
        {subscriptionCard('Email Results', 'Select which competition to receive results updates.', 'result_subscribe')}
        <Card style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Favourite Competition
          </Text>
          <Text style={styles.sentence}>Pick your go-to competition. You’ll land on its screen each time you log in</Text>
          {joined.map((id, index) => (
            <View key={`${id}-${index}`} style={styles.row}>
              {badgeOf(id)}
              <Text style={styles.rowLabel} numberOfLines={1}>
                {competitions[String(id)]?.short_title ?? ''}
              </Text>
              <SwitchButton
                label={`Favourite ${competitions[String(id)]?.short_title ?? id}`}
                isOn={favourite === id}
                disabled={updating}
                onPress={() => chooseFavourite(id)}
              />
            </View>
          ))}
        </Card>
      </>
    );
  } else {
    body = (
      <>
        <Text style={styles.empty}>{NO_COMPETITIONS}</Text>
        <Button color="secondary" onPress={() => navigation.navigate('main', { screen: 'tipping' })} accessibilityLabel="Join Tipping">
          <Text style={styles.label}>Join Tipping</Text>
        </Button>
      </>
    );
  }

  return (
    <Screen style={styles.screen} onMount={load} onFocus={load} renderHeader={() => <Header title="Tipping Settings" onBackPress={goBack} />}>
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </Screen>
  );
}
