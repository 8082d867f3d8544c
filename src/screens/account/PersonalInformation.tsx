/*
 * Shows the member's details as a list of editors and sends each saved value through onSavePress,
 * which picks the provider call by details key, shows the toast and rethrows failures to the
 * editor. The profile is loaded on focus and when the app becomes active again, and nothing is
 * drawn in the scroll area until there is one. The openSponsorship counter links otherwise
 * separate parts: a link or the home venue editor raises it, and the club editor receives it.
 * Account deletion runs apart from this, through its own popup and useSubmit.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { z } from 'zod';

import { PropertyValue, useProfile } from '../../app/providers/ProfileProvider';
import { useUpdateLocation } from '../../app/providers/RoutesProvider';
import type { ProfileField, ProfileUpdate } from '../../api/profile';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { _AlertPopup } from '../../components/alert-popup/_AlertPopup';
import { Header } from '../../app/Header';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { textParam, useParams } from '../../components/routeParams';
import type { AccountStackParamList } from '../../navigation/types';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import { useProfileReload } from './useProfileReload';
import { GenderInput } from './editors/GenderInput';
import { Input } from './editors/Input';
import { LocationInput } from './editors/LocationInput';
import { OTPInput } from './editors/OTPInput';
import { SponsorshipInput } from './editors/SponsorshipInput';
import { storedText } from './editors/useInput';
import { DELETE_ICON_COLOUR, DELETE_ICON_SIZE, styles } from './PersonalInformation.styles';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from './useAccountBack';
import { useSubmit } from './useSubmit';

export const PERSONAL_INFORMATION_TITLE = 'Personal Information';
export const UPDATED = 'Updated Profile successfully';
export const NOT_UPDATED = 'Failed to update your profile';
export const EMAIL_VERIFIED = 'Your Verification email is Complete';
export const DELETE_ACCOUNT = 'Delete Account';
export const DELETE_HEADING = 'ARE YOU SURE YOU WANT TO DELETE YOUR ACCOUNT?';
export const DELETE_BODY =
  'This action cannot be undone. Deleting your account will cause you to lose your points and credits, as well as the ability to redeem customer prizes and other perks.';
export const DELETE_CONFIRM = 'Confirm';
export const NOT_DELETED = 'We were unable to delete your profile. Please try again or contact customer support';
/** How long after the screen sees a request for the club editor it passes it on (ms). */
export const SPONSORSHIP_LINK_DELAY_MS = 1000;

/** The notes shown under fields, by details key. */
export const FIELD_NOTES: Readonly<Record<string, string>> = {
  date_of_birth: 'Please provide to receive birthday offer',
  sponsorship:
    'Nominate if you play for or support a local sports team and your spend will also contribute to this clubs\u2019 Brackenfold sponsorship',
};

type EditorKind = 'gender' | 'sponsorship' | 'location' | 'otp' | 'text';

/** Which editor a details key gets; any key not named here gets the text editor. */
export function editorFor(key: string): EditorKind {
  switch (key) {
    case 'gender':
    case 'sponsorship':
    case 'location':
      // These three keys are also editor kinds, so TypeScript narrows key to the literal and it
      // can be returned as it is.
      return key;
    case 'email':
    case 'mobile':
      return 'otp';
    default:
      return 'text';
  }
}

/**
 * Guards against reply entries that are not fields: null (whose typeof is also 'object'), plain
 * values and objects without a string label. Nothing but the label is checked, so value and the
 * flags may still be missing.
 */
const isField = (value: unknown): value is ProfileField =>
  typeof value === 'object' && value !== null && typeof (value as { label?: unknown }).label === 'string';

const personalParams = z.object({ url: textParam });

/**
 * The member number and one editor per personal detail, in the order of the profile reply; every
 * change goes through the profile provider. The screen also deletes the member's account.
 */
export function PersonalInformation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { url } = useParams<AccountStackParamList, 'personal_information'>(personalParams);
  const { profile, updateProfile, updateMobile, verifyEmail, deleteProfile } = useProfile();
  const updateLocation = useUpdateLocation();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.personal_information);
  const scroll = useRef<ScrollView>(null);
  const deletePopup = useRef<PopupHandle>(null);
  // A counter and not a boolean, so that each request changes the prop even if an earlier one was
  // never reset: a link takes it from 0 to 1, and a later request from the venue editor to 2. Zero
  // means nobody has asked yet.
  const [openSponsorship, setOpenSponsorship] = useState(0);

  const { load, refreshControl } = useProfileReload();

  // A link asking for the club editor ("url": "sponsorship"): passed on a second later, then cleared
  // so that a later link can ask again.
  const asked = url === 'sponsorship';
  // The callback must be memoised: useFocusEffect reruns when it changes, and a new function per
  // render would restart the timer each time. Leaving the screen within the second cancels the
  // timer but leaves url set, so the request starts over on the next focus.
  useFocusEffect(
    useCallback(() => {
      if (!asked) return undefined;
      const timer = setTimeout(() => {
        setOpenSponsorship((count) => count + 1);
        navigation.setParams({ url: undefined });
      }, SPONSORSHIP_LINK_DELAY_MS);
      return () => clearTimeout(timer);
    }, [asked, navigation]),
  );

  // Does more than scroll: it also raises openSponsorship, so the venue editor can take the member
  // to the club editor with one call.
  const scrollToBottom = useCallback(() => {
    scroll.current?.scrollToEnd({ animated: true });
    setOpenSponsorship((count) => count + 1);
  }, []);

  // Resolves when the value was accepted and rejects when it was not; editors rely on that
  // difference. The code is given only by editors that ask for one.
  const onSavePress = useCallback(
    async (value: string, code: string | undefined, key: string) => {
      try {
        const storedEmail = PropertyValue.parseString(profile?.details?.email?.value);
        const verified = profile?.flags?.email_verified === true;
        // Saving an unchanged, unverified address confirms it and changes nothing, so only the
        // code is sent. A different address, or one already verified, falls through to the update
        // below. Absent flags count as unverified, because the test is for exactly true.
        if (key === 'email' && value === storedEmail && !verified) {
          if (!code) return;
          await verifyEmail({ otp_code: code });
          sendSuccessMessage(EMAIL_VERIFIED);
          return;
        }
        if (key === 'mobile') {
          await updateMobile({ mobile: value, otp_code: code ?? '' });
        } else if (key === 'location') {
          // The home venue also decides the app's tabs, so this goes through the routes provider,
          // which puts the previous tabs back if the save fails.
          await updateLocation(value);
        } else {
          // Email carries its code in the same update. Any other key becomes a body with one
          // property: 'nickname' with 'Al' gives { nickname: 'Al' }, so details keys must match
          // the names the update accepts.
          const body: ProfileUpdate = key === 'email' ? { email: value, otp_code: code ?? '' } : { [key]: value };
          await updateProfile(body);
        }
        sendSuccessMessage(UPDATED);
      } catch (error) {
        sendErrorMessage(error, NOT_UPDATED);
        // Rethrown after the toast so the editor knows the save failed: gender returns to the
        // stored choice and the venue editor stays open. Swallowing it here would look like
        // success to them.
        throw error;
      }
    },
    [profile, verifyEmail, updateMobile, updateLocation, updateProfile, sendSuccessMessage, sendErrorMessage],
  );

  // The provider signs the member out once the server has deleted the account (the root then
  // shows "landing"); only a deletion the server refused is reported here.
  const deletion = useSubmit(() => deleteProfile());
  const onDeleteConfirmPress = () =>
    deletion.submit(undefined, {
      // Closes only on success; after a refusal the popup stays open for another try. The ref may
      // already be empty, since signing out can remove this screen first.
      onSuccess: () => deletePopup.current?.close(),
      onError: (error) => sendErrorMessage(error, NOT_DELETED),
    });

  // The empty fallback lets the values below be worked out before a profile has arrived.
  const details = profile?.details ?? {};
  const hasClub = storedText(details.sponsorship) !== '';
  // The caption and the number come from two different membership entries: the label of
  // member_number and the value of user_member_number.
  const caption = profile?.membership?.member_number?.label;
  const memberNumber = PropertyValue.parseString(profile?.membership?.user_member_number?.value);

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title={PERSONAL_INFORMATION_TITLE} onBackPress={onBackPress} />}
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        {profile ? (
          <>
            <View style={styles.memberBlock}>
              <Text style={styles.memberCaption}>{caption ?? ''}</Text>
              <Text style={styles.memberNumber}>{memberNumber ?? ''}</Text>
            </View>
            {Object.entries(details).map(([key, field]) => {
              // Skipped entries leave no gap, and the rest keep the order of the reply.
              if (!isField(field)) return null;
              const notes = FIELD_NOTES[key];
              // Binds the details key here, so editors hand back just a value and perhaps a code,
              // without knowing which detail they edit.
              const onSelect = (value: string, code?: string) => onSavePress(value, code, key);
              const common = { field, onSelect, notes, navigation };
              switch (editorFor(key)) {
                case 'gender':
                  // Takes neither notes nor navigation, so an entry for gender in FIELD_NOTES
                  // would not be shown.
                  return <GenderInput key={key} field={field} onSelect={onSelect} />;
                case 'sponsorship':
                  return <SponsorshipInput key={key} {...common} openSponsorship={openSponsorship} />;
                case 'location':
                  return (
                    <LocationInput key={key} {...common} teamSponsorship={hasClub} scrollToBottom={scrollToBottom} />
                  );
                case 'otp':
                  return <OTPInput key={key} {...common} />;
                default:
                  return <Input key={key} {...common} />;
              }
            })}
            <Button
              type="text"
              color="primary"
              accessibilityLabel={DELETE_ACCOUNT}
              onPress={() => deletePopup.current?.open()}
              style={styles.deleteButton}
            >
              <Icon
                iconName="trashFilled"
                width={DELETE_ICON_SIZE}
                height={DELETE_ICON_SIZE}
                fill={DELETE_ICON_COLOUR}
              />
              <Text style={styles.deleteText}>{DELETE_ACCOUNT}</Text>
            </Button>
            <_AlertPopup
              ref={deletePopup}
              headingText={DELETE_HEADING}
              bodyText={DELETE_BODY}
              buttonText={DELETE_CONFIRM}
              loading={deletion.pending}
              buttonDisabled={deletion.pending}
              onPress={onDeleteConfirmPress}
            />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}
