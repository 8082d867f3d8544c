import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useProfile } from '../../app/providers/ProfileProvider';
import type { ProfileNotifications, ProfileRecord, ProfileUpdate } from '../../api/profile';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Card } from '../../components/card/Card';
import { Header } from '../../app/Header';
import { Switch } from '../../components/switch/Switch';
import { messaging, type PushPermissionOptions } from '../../platform/messaging';
import { Button } from '../../theme/Button';
import { Text } from '../../theme/Text';
import { useProfileReload } from './useProfileReload';
import { styles } from './NotificationSettings.styles';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from './useAccountBack';

export const NOTIFICATION_SETTINGS_TITLE = 'Notification Settings';
export const SETTINGS_UPDATED = 'Your notification settings has been updated';
export const SETTINGS_NOT_UPDATED = 'Sorry we were unable to update your notification settings';

export type NotificationKey = keyof Required<ProfileNotifications>;

export const NOTIFICATION_CARDS: readonly { title: string; text: string; key: NotificationKey }[] = [
  { title: 'Push Notifications', text: 'Send me exciting offers and rewards', key: 'push_subscribe' },
  {
    title: 'Email Notifications',
    text: 'Send me exclusive offers, points updates, and a special birthday treat straight to my inbox.',
    key: 'email_subscribe',
  },
  { title: 'SMS Notifications', text: 'Send me exciting offers and rewards', key: 'sms_subscribe' },
];

/** What the push-permission prompt asks for once push notifications are switched on. */
export const PUSH_PERMISSION_OPTIONS: PushPermissionOptions = {
  alert: true,
  sound: true,
  badge: true,
  provisional: false,
};

type Flags = Record<NotificationKey, boolean>;
interface Tap {
  key: NotificationKey;
  value: boolean;
}

export const NO_UPDATE_PROFILE = 'updateProfile is undefined';

/** The profile update of one switch: its key alone. */
export function notificationUpdate(key: NotificationKey, value: boolean): ProfileUpdate {
  switch (key) {
    case 'push_subscribe':
      return { push_subscribe: value };
    case 'email_subscribe':
      return { email_subscribe: value };
    default:
      return { sms_subscribe: value };
  }
}

function flagsOf(profile: ProfileRecord | undefined): Flags {
  const group = profile?.notifications;
  return {
    push_subscribe: Boolean(group?.push_subscribe?.value),
    email_subscribe: Boolean(group?.email_subscribe?.value),
    sms_subscribe: Boolean(group?.sms_subscribe?.value),
  };
}

/**
 * Three switches for the member's marketing subscriptions. Each tap saves at once; switching push
 * notifications on also asks the phone's permission, once the save went through.
 */
export function NotificationSettings() {
  const { profile, updateProfile } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.notification_settings);
  // Taken at mount, then moved only by taps: a re-fetched profile leaves them alone.
  const [flags, setFlags] = useState<Flags>(() => flagsOf(profile));

  const { load, refreshControl } = useProfileReload();

  // The newest tap of each switch: only its own failure puts the switch back.
  const newestTap = useRef<Partial<Record<NotificationKey, Tap>>>({});
  // Taps do not wait for each other, so each save tells its own outcome (even after the member has
  // left, as a toast); a failed one puts its switch back where it was before the tap.
  const saving = useMutation<unknown, Error, Tap>({
    mutationFn: (tap) => {
      if (!updateProfile) return Promise.reject(new Error(NO_UPDATE_PROFILE));
      return updateProfile(notificationUpdate(tap.key, tap.value));
    },
    onSuccess: (_record, tap) => {
      if (tap.key === 'push_subscribe' && tap.value) messaging.get().requestPushPermission(PUSH_PERMISSION_OPTIONS);
      sendSuccessMessage(SETTINGS_UPDATED);
    },
    onError: (error, tap) => {
      sendErrorMessage(error, SETTINGS_NOT_UPDATED);
      if (newestTap.current[tap.key] !== tap) return;
      setFlags((current) => ({ ...current, [tap.key]: !tap.value }));
    },
  });
  const { mutate } = saving;

  const toggle = (key: NotificationKey) => {
    const tap: Tap = { key, value: !flags[key] };
    newestTap.current[key] = tap;
    setFlags((current) => ({ ...current, [key]: tap.value }));
    mutate(tap);
  };

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title={NOTIFICATION_SETTINGS_TITLE} onBackPress={onBackPress} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        {NOTIFICATION_CARDS.map((card) => (
          <Card key={card.key} style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{card.title}</Text>
              <Button
                type="text"
                color="white"
                size="small"
                accessibilityRole="switch"
                accessibilityLabel={card.title}
                accessibilityState={{ checked: flags[card.key] }}
                aria-checked={flags[card.key]}
                onPress={() => toggle(card.key)}
                style={styles.switchButton}
              >
                <Switch isOn={flags[card.key]} />
              </Button>
            </View>
            <Text style={styles.text}>{card.text}</Text>
          </Card>
        ))}
      </ScrollView>
    </Screen>
  );
}
