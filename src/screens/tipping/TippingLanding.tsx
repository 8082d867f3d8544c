/*
 * Renders a scrollable landing screen from the landing page data held in the tipping context, and
 * sends no request of its own. The slider waits for at least one slide, while the button under it
 * shows from the start. Back leads to the `more` route and the button to `join`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DynamicImage, Slider } from 'ybn-component-library';

import { Screen } from '../../app/Screen';
import { Header } from '../../app/Header';
import { Button } from '../../theme/Button';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { useTipping } from './TippingProvider';

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.hex.black },
  join: { marginHorizontal: 16, marginVertical: 32 },
  label: { ...textStyles.label[2] },
});

/** The tipping section for a member who has not joined: the landing slides and "Join Now". */
export function TippingLanding() {
  // `more` is no screen of the tipping stack, so that call has to travel up to a parent navigator;
  // the loose param list accepts such a route name.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { landingData } = useTipping();
  // Comes from a hook, so a rotation renders the slides again at the new window width.
  const { width } = useWindowDimensions();
  // Without landing data the list is empty and the slider is left out.
  const slides = landingData?.slides ?? [];

  return (
    <Screen
      style={styles.screen}
      renderHeader={() => <Header logo={landingData?.logo} onBackPress={() => navigation.navigate('more')} />}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {slides.length > 0 ? (
          <Slider
            data={slides}
            activeButtonColour="#D9D9D9"
            inactiveButtonColour="#393939"
            renderItem={({ item }: { item: { image: string } }) => (
              <View style={{ width }}>
                <DynamicImage source={{ uri: item.image }} style={{ width }} skeletonStyle={{ width, height: 10 }} />
              </View>
            )}
          />
        ) : null}
        <View style={styles.join}>
          <Button color="secondary" onPress={() => navigation.navigate('join')} accessibilityLabel="Join Now">
            <Text style={styles.label}>Join Now</Text>
          </Button>
        </View>
      </ScrollView>
    </Screen>
  );
}
