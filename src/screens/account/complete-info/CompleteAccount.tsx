/*
 * Shows the set-up checklist as cards ordered from the verified flag and the favourites flags,
 * each card leading to the place where its step is completed. The e-mail card opens a sheet whose
 * button requests a code and, once that succeeds, moves on to the code screen; the favourites
 * cards navigate directly to their editors. When the screen is in focus with every step done, it
 * reports success and goes back, once per mount.
 */
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PropertyValue, useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { useToast } from '../../../app/toast';
import { _AlertPopup } from '../../../components/alert-popup/_AlertPopup';
import { ListCard } from '../../../components/card/ListCard';
import { Header } from '../../../app/Header';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { Text } from '../../../theme/Text';
import { useOTP } from '../editors/useOTP';
import { useRebuiltState } from '../favourites/useRebuiltState';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from '../useAccountBack';
import { useSubmit } from '../useSubmit';
import { allDone, favouriteFlags, NO_FAVOURITES, reorderedSetUpList, setUpSteps } from './checklist';
import { completeInfoStyles as styles } from './completeInfo.styles';

export const ALL_SET_MESSAGE = 'Profile is all set!';
export const CODE_SENT_MESSAGE = 'Verification code sent to you email';
/**
 * Used by the code screen too, when a resend fails.
 */
export const CODE_FAILED_MESSAGE = 'Failed to send verification code';
export const VERIFY_SHEET_BODY =
  'This will verify your email address to verify your account. Click "Confirm" to complete the verification process.';

/** The checklist that walks the member through verifying the e-mail address and choosing favourites. */
export function CompleteAccount() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.complete_account);
  const { profile } = useProfile();
  const { sendOTP, isEmailVerified } = useOTP();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const sheet = useRef<PopupHandle>(null);

  // The favourites steps follow the saved lists; without a profile they stay as they were.
  const computed = favouriteFlags(profile);
  // The flags are a new object on each render, so their JSON text is what can be compared. `??
  // null` is needed because `JSON.stringify(undefined)` gives undefined, not a string.
  const [flags] = useRebuiltState(JSON.stringify(computed ?? null), () => computed, NO_FAVOURITES);

  const done = allDone(isEmailVerified, flags);
  // A ref, so that setting it causes no render. Without it, a dependency changing before the
  // screen has gone would show the message and go back a second time.
  const left = useRef(false);
  // Left once the checklist is shown again: the step that finished it goes back to it first.
  const focused = useIsFocused();
  useEffect(() => {
    // When the last favourite is saved in an editor on top, `done` turns true while `focused` is
    // false and nothing happens; coming back turns `focused` true and the effect goes on.
    if (!done || !focused || left.current) return;
    left.current = true;
    sendSuccessMessage(ALL_SET_MESSAGE);
    // With nothing to go back to, the message still shows and the screen stays; the ref keeps it
    // from repeating.
    if (navigation.canGoBack()) navigation.goBack();
  }, [done, focused, navigation, sendSuccessMessage]);

  // "Confirm" asks for one code per press: a second tap while the request runs sends nothing.
  const confirm = useSubmit((address: string) => sendOTP('email_verify', address));
  const onSendCodePress = () => {
    if (!profile) return;
    confirm.submit(PropertyValue.parseString(profile.details?.email?.value) ?? '', {
      // The sheet closes before the navigation because this screen can stay mounted beneath the
      // next one, where an open sheet would be waiting on return. A failure touches neither: the
      // sheet stays open for another try.
      onSuccess: () => {
        sendSuccessMessage(CODE_SENT_MESSAGE);
        sheet.current?.close();
        navigation.navigate('verify_email');
      },
      onError: (error) => sendErrorMessage(error, CODE_FAILED_MESSAGE),
    });
  };

  // A tap on the e-mail step asks for the sheet; it opens once the tap has been drawn.
  const [sheetAsked, setSheetAsked] = useState(0);
  useEffect(() => {
    if (sheetAsked > 0) sheet.current?.open();
  }, [sheetAsked]);
  // Built anew on each render, so a card moves to the end as soon as its step is done. Its
  // `listName` is the React key, which keeps the card's identity through the move.
  const steps = reorderedSetUpList(
    setUpSteps(isEmailVerified, flags, {
      verifyEmail: () => setSheetAsked((count) => count + 1),
      selectSportsTeam: () => navigation.navigate('sports_and_teams'),
      selectFoods: () => navigation.navigate('my_food_and_drinks', { type: 'food' }),
      selectDrinks: () => navigation.navigate('my_food_and_drinks', { type: 'drinks' }),
    }),
  );

  return (
    <Screen renderHeader={() => <Header title="Complete Profile" onBackPress={onBackPress} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          Finish account set up
        </Text>
        <Text style={styles.intro}>Verify email and select favorites to complete your profile!</Text>
        <View style={styles.steps}>
          {steps.map((step) => (
            <ListCard
              key={step.listName}
              title={step.title}
              text={step.description}
              iconName={step.isComplete ? 'checkCircleFilled' : 'unselected'}
              disabled={step.isComplete}
              rowAccessibilityRole="checkbox"
              rowChecked={step.isComplete}
              onContainerPress={step.onClick}
              onPress={step.isComplete ? undefined : step.onClick}
            />
          ))}
        </View>
      </ScrollView>
      <_AlertPopup
        ref={sheet}
        headingText="Verify Email"
        bodyText={VERIFY_SHEET_BODY}
        buttonText="Confirm"
        loading={confirm.pending}
        buttonDisabled={confirm.pending}
        onPress={onSendCodePress}
      />
    </Screen>
  );
}
