/*
 * Draws the active competition's bar and a list for switching to another one, both fed by the
 * tipping provider. Opening is tracked twice: `expanded` decides what is mounted and announced,
 * while `progress` drives the list's height. Both change together in the toggle, which the bar,
 * the backdrop and a chosen option all go through. Choosing an option hands its id to the
 * provider, whose new active competition then changes the bar and the list.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';

import { orderedValues } from '../../api/tipping';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { ROW_HEIGHT, styles } from './CompHeader.styles';
import { useTipping } from './TippingProvider';

export const EXPAND_MS = 300;

/**
 * The active competition's badge and title over the top tabs, with a drop-down of the other
 * competitions and the way to the leagues.
 */
export function CompHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { compData, activeComp, joinedComps, setActiveComp } = useTipping();
  const [expanded, setExpanded] = useState(false);
  // Held in state so that one animated value lasts across renders. No setter is taken, because the
  // animation changes the value itself without a render.
  const [progress] = useState(() => new Animated.Value(0));

  // The record is keyed by text, hence the String call. With no active id, or an id that has no
  // entry, this is undefined and the bar shows an empty title and a blank badge.
  const active = activeComp === undefined ? undefined : compData[String(activeComp)];
  // Leaves out the active competition. While no id is active nothing is filtered out, so the list
  // holds all of them.
  const others = useMemo(
    () => orderedValues(compData).filter((comp) => comp.id !== activeComp),
    [compData, activeComp],
  );

  const toggleExpand = () => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side. The target is taken from `expanded` before it flips: closed goes to 1, open
    // goes to 0.
    Animated.timing(progress, { toValue: expanded ? 0 : 1, duration: EXPAND_MS, useNativeDriver: false }).start();
    setExpanded(!expanded);
  };
  // Options exist only while the list is open, so the toggle here closes it.
  const handleClick = (id: number) => {
    setActiveComp(id);
    toggleExpand();
  };

  // Worked out on each render, so the open height follows the number of options. With three
  // others, progress 0.5 gives 90 and 1 gives 180; with none the list stays at 0.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, others.length * ROW_HEIGHT] });

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Pressable
          style={styles.competition}
          onPress={toggleExpand}
          accessibilityRole="button"
          accessibilityLabel={`Competition ${active?.short_title ?? ''}`.trim()}
          accessibilityHint={expanded ? 'Closes the list of competitions' : 'Opens the list of competitions'}
          accessibilityState={{ expanded }}
        >
          {active?.code.image ? (
            <Image
              source={{ uri: active.code.image }}
              style={styles.badge}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.badge} />
          )}
          {/* The button's label speaks for these; in large text the title wraps whole words. */}
          <View style={styles.titles} aria-hidden>
            <Text style={styles.caption}>Competition</Text>
            <Text style={styles.title}>{active?.short_title ?? ''}</Text>
          </View>
          <Icon
            iconName={expanded ? 'expandLessFilled' : 'expandMoreFilled'}
            width={24}
            height={24}
            fill={palette.hex.white}
          />
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.leagues}
          onPress={() => navigation.navigate('leagues')}
          accessibilityRole="button"
          accessibilityLabel="Leagues"
        >
          <Text style={styles.leaguesLabel}>Leagues</Text>
        </Pressable>
      </View>
      {expanded ? (
        <Pressable
          style={styles.backdrop}
          onPress={toggleExpand}
          accessibilityRole="button"
          accessibilityLabel="Close the list of competitions"
        />
      ) : null}
      <Animated.View style={[styles.dropdown, { height }]} pointerEvents={expanded ? 'auto' : 'none'}>
        {expanded
          ? others.map((comp) => {
              // Membership changes the spoken label and the pill, not the press: a competition not
              // yet joined is made active in the same way. The label repeats "Join now" because a
              // label on the button is read in place of the text inside it.
              const joined = joinedComps.includes(comp.id);
              return (
                <Pressable
                  key={comp.id}
                  style={styles.option}
                  onPress={() => handleClick(comp.id)}
                  accessibilityRole="button"
                  accessibilityLabel={joined ? comp.code.title : `${comp.code.title} Join now`}
                  accessibilityElementsHidden={!expanded}
                  importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
                >
                  {comp.code.image ? (
                    <Image
                      source={{ uri: comp.code.image }}
                      style={styles.optionBadge}
                      resizeMode="contain"
                      accessibilityIgnoresInvertColors
                    />
                  ) : (
                    <View style={styles.optionBadge} />
                  )}
                  <Text style={styles.optionTitle} numberOfLines={1}>
                    {comp.code.title}
                  </Text>
                  {joined ? null : (
                    <View style={styles.joinPill}>
                      <Text style={styles.joinPillLabel}>JOIN NOW</Text>
                    </View>
                  )}
                  <Icon iconName="chevronRightFilled" width={12} height={12} fill={palette.hex.white} />
                </Pressable>
              );
            })
          : null}
      </Animated.View>
    </View>
  );
}
