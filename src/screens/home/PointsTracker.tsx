/*
 * Draws the points screen from one tracker state that stays undefined until loaded. The query
 * supplies both the state and `load`, which is handed to the screen wrapper for focus and app
 * activation and to the pull-to-refresh control. From the state come the highest reached reward,
 * which sets the card's button label, picture and note, and the list of targets drawn below it.
 * The button and the link in the note share one handler that navigates to ordering, while the
 * popup is opened through a ref.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { Text as NativeText, Pressable, ScrollView, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { occurrenceKeys } from '../../components/occurrenceKeys';
import { Screen } from '../../app/Screen';
import { Card } from '../../components/card/Card';
import { Picture } from '../../components/Picture';
import { Header, useBackToFrom } from '../../app/Header';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import { ImageCard } from '../../components/image-card/ImageCard';
import { useRefreshControl } from '../../app/useRefreshControl';
import { HowItWorksPopup } from './HowItWorksPopup';
import { HOW_IT_WORKS_ICON_SIZE, LOCK_ICON_SIZE, pointsTrackerStyles as styles } from './PointsTracker.styles';
import { PointsTrackerCard } from './PointsTrackerCard';
import type { PointsTarget, TrackerState } from './trackerState';
import { useTrackerQuery } from './homeQueries';

export const POINTS_TRACKER_TITLE = 'Points Tracker';
export const REDEEM_NOW_TEXT = 'Redeem Now';
export const ORDER_NOW_TEXT = 'Order Now';
export const NEXT_TARGET_TEXT = 'Next target';
export const HOW_IT_WORKS_TEXT = 'How it works';
export const ENOUGH_FOR_TEXT = "That's enough for ";
export const SAVE_UP_TEXT = 'Or save up for ';
export const NEXT_TARGET_LINK_TEXT = 'your next target';
export const NO_REWARD_NOTE = 'Take full advantage of your membership and see where your points can take you';

const HIT_SLOP = { top: 14, bottom: 14, left: 4, right: 4 };

/** The highest target the balance reaches, if any. */
const topRewardOf = (state: TrackerState | undefined): PointsTarget | undefined => state?.redeemableItems.at(-1);

/**
 * Has three outcomes: nothing without a state, the general note when no reward is reached, or the
 * reached reward as a link. PointsTrackerCard calls it through `renderCardNote`, and so not while
 * its own placeholders are up.
 */
function CardNote({ trackerState, onOrder }: { trackerState: TrackerState | undefined; onOrder: () => void }) {
  // `topRewardOf` gives undefined both for a missing state and for one with no reward reached, so
  // the missing state has to be told apart first.
  if (!trackerState) return null;
  const top = topRewardOf(trackerState);
  if (!top) return <Text style={styles.note}>{NO_REWARD_NOTE}</Text>;
  // The last entry stands for the furthest target, so this relies on the list's order. With the
  // reward at 500 and the last target at 1000 the second line shows; with both at 1000, or with no
  // targets, it does not.
  const last = trackerState.targets.at(-1);
  return (
    <View>
      <View style={styles.noteLine}>
        <Text style={styles.note}>{ENOUGH_FOR_TEXT}</Text>
        <Pressable accessibilityRole="link" accessibilityLabel={top.heading_copy} hitSlop={HIT_SLOP} onPress={onOrder}>
          <Text style={styles.noteLink}>{top.heading_copy}</Text>
        </Pressable>
      </View>
      {last && last.points_target > top.points_target ? (
        <Text style={styles.subNote}>
          {SAVE_UP_TEXT}
          {NEXT_TARGET_LINK_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Base for the React keys. Being taken from the content and not from the position, it lets a card
 * keep its identity when an earlier target drops out of the list.
 */
const targetKey = (target: PointsTarget) => target.title;

/** One target ahead; drawn again only when it changes. */
const TargetCard = memo(function TargetCard({ target, dimmed }: { target: PointsTarget; dimmed: boolean }) {
  // Both the icon and its image may be absent; the title then has the row to itself.
  const picture = target.default_state_icon?.image;
  return (
    <Card style={styles.target}>
      <Icon iconName="lock" width={LOCK_ICON_SIZE} height={LOCK_ICON_SIZE} accessibilityLabel="Locked" />
      <View style={styles.targetRow}>
        <Text style={styles.targetTitle}>{target.title}</Text>
        {picture ? (
          <Picture
            source={{ uri: picture }}
            alt={target.default_state_icon?.alt}
            style={styles.targetImage}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <Text style={styles.targetHeading}>{`${ENOUGH_FOR_TEXT}${target.heading_copy}`}</Text>
      <Text style={styles.targetSubCopy}>{target.sub_copy}</Text>
      {dimmed ? <View style={styles.dim} pointerEvents="none" testID="target-dimmed" /> : null}
    </Card>
  );
});

/**
 * Stands in while the targets are undefined. An empty list is a loaded result and draws no section
 * at all, so the two must not be merged.
 */
function TargetPlaceholders() {
  return (
    <View style={styles.targets} accessibilityLabel="Loading targets" aria-busy>
      <View style={styles.skeletonRow}>
        <Skeleton style={styles.headingSkeleton} />
        <Skeleton style={styles.buttonSkeleton} />
      </View>
      {[0, 1, 2].map((key) => (
        <ImageCard key={key} size="large" accessibilityLabel="Loading target" />
      ))}
    </View>
  );
}

/**
 * The member's credit and points, what the balance already pays for, and every reward target still
 * ahead (only the next one stands out). "How it works" explains the scheme in a popup.
 */
export function PointsTracker() {
  // `ParamListBase` accepts any route name, so the compiler does not check the 'order' used below;
  // a renamed route has to be changed here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onBackPress = useBackToFrom();
  // Shared with Home's points card; a reload keeps the targets whose content did not change.
  const { data: trackerState, load } = useTrackerQuery();
  // Null until the popup at the end of the tree has mounted, which is why the press handler calls
  // `open` through `?.`.
  const popup = useRef<PopupHandle>(null);

  // A failed refresh shows nothing: the screen keeps what it shows.
  const { refreshControl } = useRefreshControl(load);

  // Serves both the card's button and the link in the note, so "Redeem Now" and "Order Now" lead
  // to the same route.
  const toOrder = useCallback(() => navigation.navigate('order'), [navigation]);

  // When undefined, the button reads "Order Now" and the card gets no icon, which makes it fall
  // back to the coins.
  const top = topRewardOf(trackerState);
  const targets = trackerState?.targets;
  // Keys are read back by index in the map below, so they must be built from that same list in the
  // same order. TargetCard's memo also compares `target` by reference: when the first target goes,
  // the second moves to index 0, its `dimmed` turns false and it is drawn again.
  const targetKeys = targets ? occurrenceKeys(targets, targetKey) : [];

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title={POINTS_TRACKER_TITLE} onBackPress={onBackPress} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <PointsTrackerCard
          trackerState={trackerState}
          buttonLabel={top ? REDEEM_NOW_TEXT : ORDER_NOW_TEXT}
          onButtonPress={toOrder}
          icon={top?.default_state_icon?.image ?? undefined}
          iconAlt={top?.default_state_icon?.alt}
          renderCardNote={() => <CardNote trackerState={trackerState} onOrder={toOrder} />}
        />
        {!targets ? (
          <TargetPlaceholders />
        ) : targets.length > 0 ? (
          <View style={styles.targets}>
            <View style={styles.sectionRow}>
              <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
                {NEXT_TARGET_TEXT}
              </Text>
              <Button
                type="text"
                color="white"
                size="small"
                accessibilityLabel={HOW_IT_WORKS_TEXT}
                onPress={() => popup.current?.open()}
                style={styles.howItWorks}
              >
                <NativeText style={styles.howItWorksText}>{HOW_IT_WORKS_TEXT}</NativeText>
                <Icon iconName="chevronRightFilled" width={HOW_IT_WORKS_ICON_SIZE} height={HOW_IT_WORKS_ICON_SIZE} />
              </Button>
            </View>
            {/* A few targets at most: drawn whole under the card, not virtualised. */}
            {targets.map((target, index) => (
              <TargetCard key={targetKeys[index]} target={target} dimmed={index > 0} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <HowItWorksPopup ref={popup} />
    </Screen>
  );
}
