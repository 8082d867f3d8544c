/*
 * Holds an enquiry as one form object and draws its fields from it. Field callbacks merge their
 * change into that object through one updater, while a separate copy of the enquiry type decides
 * whether the location and visit date are shown. Submit validates the details, locks out further
 * sends, posts the form with the authenticated request and reports the result by toast. Success
 * puts back the profile's initial values and mounts new fields, while failure leaves the form as
 * it was.
 */
import { useCallback, useRef, useState } from 'react';
import type { InputHandle } from 'ybn-component-library';

import { useAuth } from '../../app/providers/AuthProvider';
import { useLocations } from '../../app/providers/LocationsProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Header, useBackToFrom } from '../../app/Header';
import { KeyboardAwareScroll } from '../../components/keyboard/KeyboardAwareScroll';
import { _TextInput } from '../../components/text-input/_TextInput';
import { Button } from '../../theme/Button';
import { Icon, type IconName } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import {
  CONTACT_TYPES,
  ENQUIRY_TYPES,
  INITIAL_ENQUIRY_TYPE,
  SEND_FAILED_MESSAGE,
  SENT_MESSAGE,
  initialFeedbackForm,
  showsVenueField,
  showsVisitDateField,
  venueOptions,
  type FeedbackForm,
} from './feedbackForm';
import { submitFeedback } from '../../api/info';
import { FIELD_ICON_SIZE, fieldIconColour, styles } from './Feedback.styles';

/**
 * How far above the keyboard the focused field is kept: room for the Submit button (44 points and
 * its margins) below the details field, so both stay in view while the member types.
 */
const SUBMIT_CLEARANCE = 96;

export const VISIT_DATE_PLACEHOLDER = 'dd/mm/yyyy --;-- --';

/**
 * Built once at module level, so each render hands the selects the same arrays.
 */
const enquiryTypes = [...ENQUIRY_TYPES];
const contactTypes = [...CONTACT_TYPES];
/**
 * Only the details field gets a validation rule, so it alone can stop a send in submit.
 */
const detailsValidation = { required: true };

function FieldIcon({ name }: { name: IconName }) {
  return <Icon iconName={name} width={FIELD_ICON_SIZE} height={FIELD_ICON_SIZE} fill={fieldIconColour} />;
}

/**
 * One element serves all three selects, since it holds no state of its own.
 */
const listIcon = <FieldIcon name="expandMoreFilled" />;
const dateIcon = <FieldIcon name="dateRangeFilled" />;

/** The member's enquiry form, sent to the member API as a signed request. */
export function Feedback() {
  const onBackPress = useBackToFrom();
  const { authRequest } = useAuth();
  const { profile } = useProfile();
  const { locations } = useLocations();
  const { sendSuccessMessage, sendErrorMessage } = useToast();

  // The initialiser runs on the first render only, so a profile that changes later does not
  // overwrite what was entered. The profile is read again after a successful send.
  const [form, setForm] = useState<FeedbackForm>(() => initialFeedbackForm(profile));
  // Drives which fields are visible, while form.type is the value that gets sent. The type select
  // has to set both.
  const [kind, setKind] = useState<string>(INITIAL_ENQUIRY_TYPE);
  const [sending, setSending] = useState(false);
  // Counts the forms sent; a new count gives fresh fields, so no field keeps what was sent.
  const [sentForms, setSentForms] = useState(0);
  // Gives submit access to the field's validate(). React points it at the new field when the key
  // changes after a send.
  const details = useRef<InputHandle>(null);
  // Blocks a second send before the disabled button has been drawn.
  const inFlight = useRef(false);

  // Merges into the current state, not the form of the last render, so two changes made before the
  // next render both survive.
  const update = useCallback((change: Partial<FeedbackForm>) => {
    setForm((current) => ({ ...current, ...change }));
  }, []);

  const submit = async () => {
    if (inFlight.current) return;
    // A truthy result means the details did not pass. Returning before the lock is taken leaves
    // the next press free to try again.
    if (details.current?.validate()) return;
    inFlight.current = true;
    setSending(true);
    try {
      await submitFeedback(authRequest, form);
      sendSuccessMessage(SENT_MESSAGE);
      setKind(INITIAL_ENQUIRY_TYPE);
      setForm(initialFeedbackForm(profile));
      // After the first send the count goes from 0 to 1, so the key details-0 becomes details-1
      // and React mounts a new field with the reset value.
      setSentForms((count) => count + 1);
    } catch (error) {
      // The form keeps everything the member entered, for another try.
      sendErrorMessage(error, SEND_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later press.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <Screen renderHeader={() => <Header title="Feedback Details" onBackPress={onBackPress} />}>
      <KeyboardAwareScroll
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bottomOffset={SUBMIT_CLEARANCE}
        testID="feedback-form"
      >
        <_TextInput
          key={`type-${sentForms}`}
          type="select"
          label="Type of Enquiry"
          selectItems={enquiryTypes}
          value={form.type}
          icon={listIcon}
          onValueChange={(type) => {
            setKind(type);
            update({ type });
          }}
        />
        <_TextInput
          key={`location-${sentForms}`}
          type="select"
          label="Brackenfold location"
          hidden={!showsVenueField(kind)}
          selectItems={venueOptions(locations)}
          value={form.location ?? ''}
          icon={listIcon}
          onValueChange={(location) => update({ location })}
        />
        <_TextInput
          key={`visit-${sentForms}`}
          type="date"
          label="Date and Time of Visit"
          hidden={!showsVisitDateField(kind)}
          value={form.function_date ?? undefined}
          // A date to send is always shown, also after the field was hidden and shown again.
          placeholder={form.function_date === null ? VISIT_DATE_PLACEHOLDER : undefined}
          icon={dateIcon}
          onValueChange={(date) => update({ function_date: date })}
        />
        <_TextInput
          key={`contact-${sentForms}`}
          type="select"
          label="Would you prefer to be contacted via phone or email?*"
          selectItems={contactTypes}
          value={form.contact_type}
          icon={listIcon}
          onValueChange={(contactType) => update({ contact_type: contactType })}
        />
        <_TextInput
          key={`details-${sentForms}`}
          ref={details}
          label="Please enter the details of your enquiry*"
          multiline
          validation={detailsValidation}
          value={form.additional_info}
          onChangeText={(text) => update({ additional_info: text })}
        />
        {sending ? (
          <Button disabled loading accessibilityLabel="Sending" />
        ) : (
          <Button accessibilityLabel="Submit" onPress={() => void submit()}>
            <Text>Submit</Text>
          </Button>
        )}
      </KeyboardAwareScroll>
    </Screen>
  );
}
