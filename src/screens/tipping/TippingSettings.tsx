/*
 * Lets a member switch two kinds of e-mail on or off for each listed competition and pick one
 * favourite among the joined ones. A load refreshes the member record first and the competition
 * map second; the render then reads the record from the profile context and the map from the query
 * cache, not from what the load returns. Changes go out through two mutations that share one lock,
 * so a second press waits for the first request to settle. Switch positions come from the member
 * record, except that a newly chosen favourite is held in local state until that record is
 * replaced.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCompetitions, orderedKeys, setFavouriteCompetition } from '../../api/tipping';
import type { ProfileRecord, ProfileUpdate, TippingSubscription } from '../../api/profile';
import { useAuth } from '../../app/providers/AuthProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { useReloadOnFocus } from '../../app/query/useReloadOnFocus';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Card } from '../../components/card/Card';
import { Header } from '../../app/Header';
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

/**
 * These strings are both the keys under the record's tipping notifications and the field names of
 * the update body, so they must stay equal to what the profile API uses.
 */
type SubscriptionType = 'reminder_subscribe' | 'result_subscribe';

/** The competition map: content of the tipping section, the same for every member. */
export const competitionsQuery = queryOptions({
  queryKey: ['content', 'tipping', 'competitions'],
  queryFn: getCompetitions,
});

const styles = StyleSheet.create({
  screen: { backgroundColor: hex.black },
  content: { padding: 16, gap: 16, backgroundColor: hex.charcoal[90], flexGrow: 1 },
  placeholder: { height: 220, borderRadius: 8, backgroundColor: hex.charcoal[70] },
  card: { padding: 16 },
  cardTitle: { ...textStyles.header[1], color: hex.white },
  sentence: { ...textStyles.body[3], color: hex.charcoal[40], marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  badge: { width: 30, height: 19 },
  // A label wraps whole at large text sizes; the switch keeps its place beside it.
  rowLabel: { ...textStyles.label[2], color: hex.white, flex: 1, flexShrink: 1 },
  switchButton: { width: 60, minHeight: 44 },
  empty: { ...textStyles.body[2], color: hex.white },
  label: { ...textStyles.label[2] },
});

/**
 * The switch keeps no state of its own: a press only calls onPress, and the position changes when
 * the parent passes a new isOn.
 */
interface SwitchButtonProps {
  label: string;
  isOn: boolean;
  disabled: boolean;
  /**
   * Marks the one row whose own request is running, while disabled applies to every row during any
   * change.
   */
  busy: boolean;
  onPress: () => void;
}

/**
 * The button takes the press and carries the switch role and checked state for screen readers; the
 * inner Switch only receives the position to draw.
 */
function SwitchButton({ label, isOn, disabled, busy, onPress }: SwitchButtonProps) {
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
      onPress={onPress}
    >
      <Switch isOn={isOn} />
    </Button>
  );
}

/**
 * Goes through the same conversion as the joined ids, so that the two can be compared with ===.
 */
const favouriteOf = (profile: ProfileRecord | undefined) => toCompetitionId(profile?.tipping?.favourite_competition_id);

export interface TippingSettingsProps {
  /** The account stack's back rule for this screen. */
  onBackPress: () => void;
}

/** Tipping's e-mails per competition and the favourite competition, on the account stack. */
export function TippingSettings({ onBackPress }: TippingSettingsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const client = useQueryClient();
  const { authRequest } = useAuth();
  const { profile, initProfileData, updateProfile } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  // With enabled false this only watches the cache entry; the fetch is done by load under the same
  // key, and its result re-renders the screen from here.
  const { data: competitions } = useQuery({ ...competitionsQuery, enabled: false });
  const [loading, setLoading] = useState(false);
  // The favourite just chosen here, until the member record read again says it itself.
  const [chosen, setChosen] = useState<{ id: number; over: ProfileRecord | undefined }>();
  // The local choice counts only while the profile is the same object as at the press. With 4 in
  // the record and 7 chosen, 7 shows until a new profile object arrives; from then on the record's
  // own favourite is shown.
  const favourite = chosen && chosen.over === profile ? chosen.id : favouriteOf(profile);

  // Errors are returned, not thrown, and undefined means success. The two steps run in order, so a
  // failed profile read skips the competition map.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      await initProfileData();
      // A stale time of 0 makes this ask the server even when the map is already cached.
      await client.fetchQuery({ ...competitionsQuery, staleTime: 0 });
      setLoading(false);
      return undefined;
    } catch (error) {
      // The placeholders stay until a later load succeeds.
      return error instanceof Error ? error : new Error(String(error));
    }
  }, [initProfileData, client]);
  useReloadOnFocus(load);

  // One setting at a time: a press while a change is under way sends nothing.
  const sending = useRef(false);
  // Called when either mutation settles, on success and on failure alike, so a failed request does
  // not leave the lock shut. The lock is a ref because it changes at once: two presses before the
  // next render would both still see isPending as false.
  const release = () => {
    sending.current = false;
  };
  const subscription = useMutation({
    // Only body is sent. The type and competition id travel along so that they can be read back
    // from the mutation's variables to find the busy row.
    mutationFn: ({ body }: { type: SubscriptionType; competitionId: unknown; body: ProfileUpdate }) =>
      updateProfile(body),
    onSettled: release,
  });
  const favouriteChange = useMutation({
    mutationFn: (id: number) => setFavouriteCompetition(authRequest, id),
    onSuccess: () => {
      // Neither awaited nor returned, so the mutation settles without waiting for the read. A
      // failure is swallowed because the favourite is already stored, and the local choice keeps
      // showing while the profile object is unchanged.
      initProfileData().catch(() => undefined);
    },
    onSettled: release,
  });
  // Covers both mutations, so a change in one card disables the switches in all three.
  const updating = subscription.isPending || favouriteChange.isPending;

  const toggleSubscription = (type: SubscriptionType, entry: TippingSubscription) => {
    if (sending.current) return;
    sending.current = true;
    // Sends the opposite of the value on record: an entry for competition 4 that is on gives
    // competition_id 4 with value false.
    const choice = { competition_id: entry.competition_id, value: !entry.value };
    const body = type === 'reminder_subscribe' ? { reminder_subscribe: choice } : { result_subscribe: choice };
    // Callbacks passed to mutate are skipped if the screen unmounts first, which suits messages.
    // Releasing the lock and reading the profile again sit in the hook options, which run
    // regardless.
    subscription.mutate(
      { type, competitionId: entry.competition_id, body },
      {
        onSuccess: () => sendSuccessMessage(SUBSCRIPTION_UPDATED),
        onError: (error) => sendErrorMessage(error, SUBSCRIPTION_FAILED),
      },
    );
  };

  const chooseFavourite = (id: number) => {
    // Pressing the current favourite sends nothing, so a favourite can be replaced here but not
    // cleared.
    if (favourite === id || sending.current) return;
    sending.current = true;
    // Taken at the press, not on success: if the profile is replaced while the request runs, the
    // choice no longer matches and the newer record is shown.
    const over = profile;
    favouriteChange.mutate(id, {
      onSuccess: () => {
        setChosen({ id, over });
        sendSuccessMessage(FAVOURITE_UPDATED);
      },
      onError: (error) => sendErrorMessage(error, FAVOURITE_FAILED),
    });
  };

  const tipping = profile?.tipping;
  // A missing list counts as empty and ids that do not convert are dropped. Duplicates are kept,
  // which is why the favourite rows add the index to their key.
  const joined = (tipping?.joined_competitions ?? [])
    .map(toCompetitionId)
    .filter((id): id is number => id !== undefined);
  // Accepts a raw or a converted id. Without a picture it returns an empty view of the same size,
  // so the labels stay aligned.
  const badgeOf = (id: unknown) => {
    const comp = competitions?.[String(toCompetitionId(id))];
    return comp?.code.image ? (
      <Image
        source={{ uri: comp.code.image }}
        style={styles.badge}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    ) : (
      <View style={styles.badge} />
    );
  };
  // A mutation keeps its variables after it settles, so they are used only while it is pending.
  // Rows then compare the type as well as the id, because one competition can have a row in both
  // e-mail cards.
  const pendingSubscription = subscription.isPending ? subscription.variables : undefined;

  const subscriptionCard = (title: string, sentence: string, type: SubscriptionType) => {
    // With no notifications of this type the card still shows its title and sentence, just without
    // rows.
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
              <Text style={styles.rowLabel}>{entry.label}</Text>
              <SwitchButton
                label={`${title} ${entry.label}`}
                isOn={entry.value === true}
                disabled={updating}
                busy={pendingSubscription?.type === type && pendingSubscription.competitionId === entry.competition_id}
                onPress={() => toggleSubscription(type, entry)}
              />
            </View>
          );
        })}
      </Card>
    );
  };

  let body;
  // Checked first, so placeholders also replace content already on screen during a reload.
  if (loading) {
    body = [0, 1, 2].map((key) => <View key={key} style={styles.placeholder} testID="settings-placeholder" />);
  } else if (competitions && profile && joined.length > 0) {
    body = (
      <>
        {subscriptionCard(
          'Email Notifications',
          'Select which competition to receive reminders from.',
          'reminder_subscribe',
        )}
        {subscriptionCard('Email Results', 'Select which competition to receive results updates.', 'result_subscribe')}
        <Card style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Favourite Competition
          </Text>
          <Text style={styles.sentence}>
            Pick your go-to competition. You’ll land on its screen each time you log in
          </Text>
          {joined.map((id, index) => (
            <View key={`${id}-${index}`} style={styles.row}>
              {badgeOf(id)}
              <Text style={styles.rowLabel}>{competitions[String(id)]?.short_title ?? ''}</Text>
              <SwitchButton
                label={`Favourite ${competitions[String(id)]?.short_title ?? id}`}
                isOn={favourite === id}
                disabled={updating}
                busy={favouriteChange.isPending && favouriteChange.variables === id}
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
        <Button
          color="secondary"
          onPress={() => navigation.navigate('main', { screen: 'tipping' })}
          accessibilityLabel="Join Tipping"
        >
          <Text style={styles.label}>Join Tipping</Text>
        </Button>
      </>
    );
  }

  return (
    <Screen
      style={styles.screen}
      onMount={load}
      renderHeader={() => <Header title="Tipping Settings" onBackPress={onBackPress} />}
    >
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </Screen>
  );
}
