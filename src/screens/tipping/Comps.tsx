/*
 * Lists the tipping competitions as cards, with a badge, a title, a fold-out prize picture and a
 * button that joins the competition. The competitions come from the tipping context, and both the
 * list and the picture sizing walk them in the order orderedValues gives. The screen measures the
 * pictures and hands a card its height by position, while the card runs its own join and then
 * moves on to the dashboard.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Accordion } from 'ybn-component-library';

import { orderedValues, type TippingCompetition } from '../../api/tipping';
import { Screen } from '../../app/Screen';
import { Card } from '../../components/card/Card';
import { Header } from '../../app/Header';
import { debugError } from '../../core/debugLog';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { getImageSize } from './imageSize';
import { useTipping } from './TippingProvider';

const { hex } = palette;

const styles = StyleSheet.create({
  screen: { backgroundColor: hex.black },
  list: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 12 },
  top: { alignItems: 'center', gap: 8, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: hex.charcoal[70] },
  badge: { width: 50, height: 40 },
  title: { ...textStyles.header[2], color: hex.white, textAlign: 'center' },
  prize: { width: '100%' },
  accordTitle: { ...textStyles.label[2], color: hex.white },
  label: { ...textStyles.label[2] },
});

function CompCard({ comp, prizeHeight }: { comp: TippingCompetition; prizeHeight?: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { joinCompetition } = useTipping();
  // Guards against a second press. A ref changes at once, whereas join.isPending disables the
  // button only after a re-render, so two quick presses could both get through on isPending alone.
  const sending = useRef(false);
  const join = useMutation({
    mutationFn: () => joinCompetition(comp.id, true),
    // Runs on success and on failure, so a failed join can be tried again. Being set on the hook,
    // it also runs if the card has unmounted, and it runs before the callback passed to mutate.
    onSettled: () => {
      sending.current = false;
    },
  });

  // The join reports its own outcome; the dashboard opens after it unless the member has left.
  const onJoin = () => {
    if (sending.current) return;
    sending.current = true;
    // A callback given to mutate is skipped once the component has unmounted, which is what stops
    // a late reply from pulling a member who has left over to the dashboard.
    join.mutate(undefined, { onSettled: () => navigation.navigate('dashboard') });
  };

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        {comp.code.image ? (
          <Image
            source={{ uri: comp.code.image }}
            style={styles.badge}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {comp.title}
        </Text>
      </View>
      <Accordion
        title="See Prizes"
        icon={<Icon iconName="expandMoreFilled" width={24} height={24} fill={hex.white} />}
        iconExpanded={<Icon iconName="expandLessFilled" width={24} height={24} fill={hex.white} />}
        style={{ accordTitle: styles.accordTitle }}
      >
        {comp.image ? (
          <Image
            source={{ uri: comp.image }}
            style={[styles.prize, { height: prizeHeight ?? 0 }]}
            resizeMode="contain"
            accessible
            accessibilityLabel={`${comp.title} prizes`}
          />
        ) : null}
      </Accordion>
      <Button
        color="secondary"
        loading={join.isPending}
        disabled={join.isPending}
        onPress={onJoin}
        accessibilityLabel={`Join Competition ${comp.title}`}
      >
        <Text style={styles.label}>Join Competition</Text>
      </Button>
    </Card>
  );
}

/** The competitions for a joined member who has none active yet. */
export function Comps() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { compData, landingData } = useTipping();
  const comps = orderedValues(compData);
  // Picture heights keyed by position in the ordered list, not by competition id. A missing entry
  // means the size is not known yet, and the card then draws the picture with height 0.
  const [heights, setHeights] = useState<Record<number, number>>({});

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so sizes that arrive after
    // compData has changed or the screen has gone are dropped.
    let current = true;
    orderedValues(compData).forEach((comp, index) => {
      if (!comp.image) return;
      getImageSize(comp.image)
        .then((size) => {
          // Half the picture's own height: a picture 600 high gets 300. The lookups finish in no
          // fixed order, so the update merges into the latest heights and keeps those already
          // found.
          if (current) setHeights((held) => ({ ...held, [index]: size.height / 2 }));
        })
        .catch((error: unknown) =>
          debugError('Prize picture size unknown', error instanceof Error ? error.message : String(error)),
        );
    });
    return () => {
      current = false;
    };
  }, [compData]);

  return (
    <Screen
      style={styles.screen}
      renderHeader={() => (
        <Header logo={landingData?.logo} onBackPress={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      )}
    >
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        {comps.map((comp, index) => (
          <CompCard key={comp.id} comp={comp} prizeHeight={heights[index]} />
        ))}
      </ScrollView>
    </Screen>
  );
}
