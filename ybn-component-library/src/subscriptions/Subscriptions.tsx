import { useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { subscriptionsStyles, switchColours, type SubscriptionsStyles } from './Subscriptions.styles';

export type Subscription = {
  /** Identity of the subscription. */
  type: string;
  title: string;
  status: boolean;
};

/**
 * Saves a member's choice. A change counts as saved unless this throws, rejects or answers `false`.
 */
export type SubscriptionUpdate = (type: string, status: boolean) => unknown;

export type SubscriptionsProps = {
  /** Read once, when the list is first shown. Toggles write the new status into these records. */
  data: Subscription[];
  update: SubscriptionUpdate;
  style?: StyleOverrides<SubscriptionsStyles>;
};

export function failedUpdateMessage(title: string): string {
  return `Couldn't update ${title}. Please try again.`;
}

/** One on/off switch per subscription. */
export function Subscriptions({ data, update, style }: SubscriptionsProps) {
  const styles = resolveStyles(subscriptionsStyles, style);
  const [list, setList] = useState<Subscription[]>(() => [...(data ?? [])]);
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());

  const setStatus = (type: string, status: boolean) => {
    setList((current) => {
      for (const entry of current) {
        if (entry.type === type) entry.status = status;
      }
      return [...current];
    });
  };

  const mark = (setter: typeof setPending, type: string, on: boolean) =>
    setter((current) => {
      const next = new Set(current);
      if (on) next.add(type);
      else next.delete(type);
      return next;
    });

  const toggle = async (type: string, status: boolean) => {
    if (!list.some((entry) => entry.type === type)) {
      return;
    }
    const previous = !status;
    setStatus(type, status);
    mark(setFailed, type, false);
    mark(setPending, type, true);
    let saved: boolean;
    try {
      saved = (await update(type, status)) !== false;
    } catch {
      saved = false;
    }
    mark(setPending, type, false);
    if (!saved) {
      setStatus(type, previous);
      mark(setFailed, type, true);
    }
  };

  return (
    <View style={styles.container}>
      {list.map((entry, index) => (
        <View key={`${entry.type}_${index}`}>
          <View style={styles.itemContainer}>
            <Text style={styles.itemTitle}>{entry.title}</Text>
            <Switch
              accessibilityLabel={entry.title}
              value={entry.status}
              disabled={pending.has(entry.type)}
              // React Native's Switch takes no aria props: its state reaches the phones' screen
              // readers through accessibilityState. The web build draws it as a checkbox input
              // whose own checked and disabled state the page reads.
              accessibilityState={{ disabled: pending.has(entry.type), checked: entry.status }}
              onValueChange={(next) => void toggle(entry.type, next)}
              trackColor={{ false: switchColours.trackOff, true: switchColours.trackOn }}
              thumbColor={entry.status ? switchColours.knobOn : switchColours.knobOff}
              ios_backgroundColor={switchColours.iosBackground}
            />
          </View>
          {failed.has(entry.type) && list.findIndex((other) => other.type === entry.type) === index ? (
            <Text accessibilityRole="alert" style={styles.errorText}>
              {failedUpdateMessage(entry.title)}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}
