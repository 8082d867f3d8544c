/*
 * Lets a member join the active competition and, on the way, choose the competition that opens at
 * login. The "Join Now" button only opens the popup; the join is sent from the popup, by "Done"
 * with the chosen id or by "Skip" without one. Both go through triggerJoin, which lets one join
 * run at a time, while the mutation's pending state sets the loading and disabled props.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { orderedValues } from '../../api/tipping';
import { _AlertPopup } from '../../components/alert-popup/_AlertPopup';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { PrizeCard } from './PrizeCard';
import { useTipping } from './TippingProvider';

export const FAVOURITE_HEADING = 'CHOOSE YOUR FAVOURITE COMPETITION';
export const FAVOURITE_BODY =
  "You've joined multiple competitions! Choose your favourite below to land on its page at login.\n\nYou can change this later in settings.";

/**
 * The tick is a 20 by 20 circle placed absolutely at -5 from the top and right, so it overlaps the
 * corner of the 50 by 50 logo without moving it.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  label: { ...textStyles.label[2] },
  logos: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  logoButton: { minWidth: 50, minHeight: 50 },
  logo: { width: 50, height: 50, borderRadius: 4 },
  tick: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.hex.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The prize of a competition the member has not joined, with "Join Now" and the favourite popup. */
export function JoinNow() {
  const { compData, joinedComps, activeComp, favourite, joinCompetition } = useTipping();
  const popup = useRef<PopupHandle>(null);
  // Read from the favourite on the first render only, so a later change of favourite does not move
  // the tick. It stays undefined for a member without a favourite until a logo is pressed.
  const [chosen, setChosen] = useState<number | undefined>(favourite);
  // One join per competition: a second press of "Done" or "Skip" while it runs sends nothing.
  const sending = useRef(false);
  const join = useMutation({
    // "Skip" leaves favouriteChoice undefined, and it is passed on that way.
    mutationFn: ({ id, favouriteChoice }: { id: number; favouriteChoice?: number }) =>
      joinCompetition(id, true, favouriteChoice),
    // Runs after a failed join as well as a successful one; without it a failure would block every
    // later attempt while the component stays mounted.
    onSettled: () => {
      sending.current = false;
    },
  });

  const triggerJoin = (favouriteChoice?: number) => {
    // The ref changes at once, whereas isPending is seen only on the next render, so two quick
    // presses are caught here and not by the disabled button.
    if (activeComp === undefined || sending.current) return;
    sending.current = true;
    join.mutate({ id: activeComp, favouriteChoice });
  };

  // The active competition is not among the joined ones yet, so it is added by id: with 2 and 5
  // joined and 4 active, all three are offered if compData holds them. Being one filter, it lists
  // a competition once even when both conditions hold, as after the join.
  const choices = orderedValues(compData).filter((comp) => joinedComps.includes(comp.id) || comp.id === activeComp);

  return (
    <View style={styles.column}>
      <PrizeCard />
      <Button
        color="secondary"
        disabled={join.isPending}
        loading={join.isPending}
        onPress={() => popup.current?.open()}
        accessibilityLabel="Join Now"
      >
        <Text style={styles.label}>Join Now</Text>
      </Button>
      <_AlertPopup
        ref={popup}
        tipping
        headingText={FAVOURITE_HEADING}
        bodyText={FAVOURITE_BODY}
        buttonText="Done"
        buttonColor="secondary"
        cancelText="Skip"
        loading={join.isPending}
        buttonDisabled={join.isPending}
        onPress={() => {
          // Without a choice "Done" sends nothing and returns before the close, since leaving
          // without a favourite is what "Skip" is for.
          if (chosen === undefined) return;
          triggerJoin(chosen);
          popup.current?.close();
        }}
        onCancel={() => triggerJoin()}
      >
        <View style={styles.logos}>
          {choices.map((comp) => (
            <Pressable
              key={comp.id}
              style={styles.logoButton}
              onPress={() => setChosen(comp.id)}
              accessibilityRole="radio"
              accessibilityLabel={comp.short_title || comp.code.title}
              accessibilityState={{ checked: chosen === comp.id }}
              aria-checked={chosen === comp.id}
            >
              <Image
                source={{ uri: comp.code.image }}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              {chosen === comp.id ? (
                <View style={styles.tick}>
                  <Icon iconName="checkFilled" width={16} height={16} fill={palette.hex.white} />
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
      </_AlertPopup>
    </View>
  );
}
