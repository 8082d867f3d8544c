/*
 * Collects a username and a tipping venue and sends both to the server to join the member to
 * tipping. Typing goes through useUsernameCheck, whose state drives the messages, the "Check
 * again" link and whether "Next" can be pressed. The venue starts from the profile and can be
 * changed in a sheet that slides up over the form. Nothing is sent until "Next" is pressed;
 * success then switches tipping on in the shared tipping context, while a failure is shown as a
 * toast and leaves the form as it was.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { z } from 'zod';

import { checkUsername, joinTipping } from '../../api/tipping';
import { PropertyValue } from '../../app/profile/PropertyValue';
import { useAuth } from '../../app/providers/AuthProvider';
import { useLocations } from '../../app/providers/LocationsProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Header } from '../../app/Header';
import { KeyboardAwareScroll } from '../../components/keyboard/KeyboardAwareScroll';
import { LocationSelect } from '../../components/location-select/LocationSelect';
import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { _TextInput } from '../../components/text-input/_TextInput';
import { filledTextParam, useParams } from '../../components/routeParams';
import type { TippingStackParamList } from '../../navigation/types';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { offerPopupStyle } from '../offers';
import { useTipping } from './TippingProvider';
import { USERNAME_MAX, usernameMessages, useUsernameCheck } from './useUsernameCheck';

/**
 * Fallback text handed to the toast along with the error when the join request fails.
 */
export const JOIN_FAILED = 'Failed to join tipping';
/** Room kept above the keyboard below the username: its messages, the venue row and "Next". */
export const JOIN_CLEARANCE = 196;
const { hex } = palette;

/**
 * The footer takes over the offer popup's footer style and replaces its background, so the spread
 * has to come before the colour. A layout change to that shared style shows up here as well.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: hex.black },
  content: { padding: 16, gap: 16 },
  fieldLabel: { ...textStyles.header[4], color: hex.white, textTransform: 'uppercase' },
  messages: { gap: 4 },
  message: { ...textStyles.body[3] },
  venueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: hex.charcoal[70],
    gap: 12,
  },
  venueTitle: { ...textStyles.label[1], color: hex.white, flex: 1 },
  label: { ...textStyles.label[2] },
  popupTitle: { ...textStyles.header[1], color: hex.white, textTransform: 'uppercase', padding: 16 },
  popupBody: { flex: 1 },
  footer: { ...offerPopupStyle.modalFooter, backgroundColor: hex.charcoal[90] },
  checkAgain: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  checkAgainLabel: { ...textStyles.label[3], color: hex.secondary, textDecorationLine: 'underline' },
});

/**
 * Sits outside the component so the input gets the same object on every render. "as const" keeps
 * textTransform as the literal 'uppercase'; widened to string, it would no longer fit the text
 * style type.
 */
const fieldStyle = {
  inputContainer: { borderColor: hex.white, backgroundColor: 'transparent' },
  textInputLabel: { ...textStyles.header[4], textTransform: 'uppercase' as const, color: hex.white },
};

/**
 * Checks the route parameters. "from" names the route that the back button should return to.
 */
const joinParams = z.object({ from: filledTextParam });

/** Joining tipping: a username whose availability is checked as it is typed, and a tipping venue. */
export function Join() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { from } = useParams<TippingStackParamList, 'join'>(joinParams);
  const { authRequest } = useAuth();
  const { profile } = useProfile();
  const { locations } = useLocations();
  const { landingData, toggleTipping } = useTipping();
  const { sendErrorMessage } = useToast();
  // The hook owns the username's state, and this screen only supplies the request that asks the
  // server about a name.
  const { state, handleUsernameChange, canContinue, checkAgain } = useUsernameCheck((name) =>
    checkUsername(authRequest, name),
  );
  // Read from the profile once, on the first render, so a later profile update does not overwrite
  // a venue the member has picked. Without a profile location it starts as an empty string.
  const [venue, setVenue] = useState(() => PropertyValue.parseString(profile?.details?.location?.value) ?? '');
  // Set as soon as a join is sent. The button's loading state arrives only with the next render,
  // too late to stop a second press that follows at once.
  const sending = useRef(false);
  // Once the server has joined the member, tipping shows the joined screens, whatever the screen shows by then.
  const join = useMutation({
    mutationFn: ({ username, location }: { username: string; location?: string }) =>
      joinTipping(authRequest, username, location),
    // Set on the hook rather than passed to mutate, because callbacks passed to mutate do not run
    // after the screen has unmounted. The member has been joined on the server either way.
    onSuccess: () => toggleTipping(true),
    // Covers success and failure alike, so the member can press "Next" again after an error.
    onSettled: () => {
      sending.current = false;
    },
  });
  // Shared by the venue row that opens the sheet, the "Confirm" button that closes it and the
  // dismiss handler.
  const popup = useRef<PopupHandle>(null);
  const dismiss = usePopupDismissHandler(popup);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const android = Platform.OS === 'android';

  // The sheet starts one full window height down, out of sight, and comes to rest a fifth of the
  // way from the top. In a window 800 high it moves from 800 to 160. It is rebuilt only when the
  // height changes, for example on rotation.
  const transform = useMemo(
    () => ({ from: { x: 0, y: window.height }, to: { x: 0, y: window.height * 0.2 } }),
    [window.height],
  );
  // On iOS the height completes the resting position above: 0.8 of 800 is 640, and 160 plus 640
  // reaches the bottom edge. Android uses 0.73, which gives 584, with 16 extra padding below. The
  // bottom inset keeps the footer clear of the system area, so a change to one share should be
  // checked against the other.
  const sheetStyle = useMemo(
    () => ({
      modal: {
        height: window.height * (android ? 0.73 : 0.8),
        paddingBottom: insets.bottom + (android ? 16 : 0),
        backgroundColor: hex.charcoal[90],
      },
    }),
    [window.height, insets.bottom, android],
  );

  // A route named by the caller wins over the navigation history. With neither available, the
  // press does nothing.
  const goBack = () => {
    if (from) navigation.navigate(from);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // Sends the username and venue as they stand at the press. An empty venue is turned into
  // undefined, so the request carries no location instead of an empty one.
  const onNext = () => {
    if (sending.current) return;
    sending.current = true;
    // The error handler is passed with the call, so the toast appears only if this screen is still
    // mounted when the join fails.
    join.mutate(
      { username: state.value, location: venue || undefined },
      { onError: (error) => sendErrorMessage(error, JOIN_FAILED) },
    );
  };

  // The lines are derived afresh from the check's state on each render. The markup below picks
  // white by comparing a line with the exact text 'Checking availability...', so a change to that
  // wording must be made in both places, or the line takes the success or error colour.
  const messages = usernameMessages(state);

  // The venue list writes to the form's state as soon as a venue is selected, so "Confirm" only
  // closes the sheet, and dismissing it keeps the selection. The drag handlers are attached on iOS
  // only.
  return (
    <Screen style={styles.screen} renderHeader={() => <Header logo={landingData?.logo} onBackPress={goBack} />}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} bottomOffset={JOIN_CLEARANCE}>
        <View>
          <_TextInput
            label="Choose a username"
            value={state.value}
            onChangeText={handleUsernameChange}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="default"
            maxLength={USERNAME_MAX}
            style={fieldStyle}
          />
          <View style={styles.messages} accessibilityLiveRegion="polite">
            {messages.map((line) => (
              <Text
                key={line.text}
                style={[
                  styles.message,
                  {
                    color:
                      line.text === 'Checking availability...' ? hex.white : line.ok ? hex.tippingSuccess : hex.error,
                  },
                ]}
              >
                {line.text}
              </Text>
            ))}
          </View>
          {state.checkFailed && state.isFormatValid ? (
            <Pressable
              style={styles.checkAgain}
              onPress={checkAgain}
              accessibilityRole="button"
              accessibilityLabel="Check the username again"
            >
              <Text style={styles.checkAgainLabel}>Check again</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.fieldLabel}>Confirm tipping location</Text>
        <Pressable
          style={styles.venueRow}
          onPress={() => popup.current?.open()}
          accessibilityRole="button"
          accessibilityLabel={`Tipping location ${venue}`.trim()}
          accessibilityHint="Opens the venue list"
        >
          <Text style={styles.venueTitle}>{venue}</Text>
          <Icon iconName="editFilled" width={22} height={22} fill={hex.white} />
        </Pressable>
        <Button
          color="secondary"
          disabled={!canContinue}
          loading={join.isPending}
          onPress={onNext}
          accessibilityLabel="Next"
        >
          <Text style={styles.label}>Next</Text>
        </Button>
      </KeyboardAwareScroll>
      <_PopupScreen ref={popup} transform={transform} style={sheetStyle}>
        <View style={styles.popupBody} {...(Platform.OS === 'ios' ? dismiss.panResponder()?.panHandlers : undefined)}>
          <Text style={styles.popupTitle} accessibilityRole="header">
            Change Tipping Location
          </Text>
          <View style={styles.popupBody}>
            <LocationSelect
              locations={locations}
              selected={venue}
              tipping
              renderConfirmPrompt={false}
              renderDetailsButton={false}
              onSelectPress={(location) => setVenue(location.title)}
            />
          </View>
          <View style={styles.footer}>
            <Button color="secondary" onPress={() => popup.current?.close()} accessibilityLabel="Confirm">
              <Text style={styles.label}>Confirm</Text>
            </Button>
          </View>
        </View>
      </_PopupScreen>
    </Screen>
  );
}
