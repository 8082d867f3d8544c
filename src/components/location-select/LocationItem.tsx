import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import type { ProfileRecord } from '../../api/profile';
import type { LocationSummary } from '../../api/venues';
import { _AlertPopup } from '../alert-popup/_AlertPopup';
import { CostumedListItem } from '../card/CostumedListItem';
import type { PopupHandle } from '../popup/_PopupScreen';
import { LOCATION_CHEVRON_SIZE } from './LocationItem.styles';

export const HOME_LOCATION_HEADING = 'Home Location Change ';
export const HOME_LOCATION_BODY =
  'Changing your home location will tailor the content you see across the app. You can update your home location anytime. ';
export const CONFIRM_TEXT = 'Confirm';
export const SPONSORSHIP_HEADING = 'Team Sponsorship';
export const SPONSORSHIP_BODY =
  "As you're changing your home location, did you also want to change your Team Sponsorship Club?";
export const SPONSORSHIP_CHANGE = 'Change';
export const SPONSORSHIP_KEEP = 'Keep';
/** How long after a home-venue change the sponsorship prompt opens (ms). */
export const SPONSORSHIP_PROMPT_DELAY_MS = 1000;

/** Where "Change" takes the member: the team-sponsorship editor of the personal details. */
export const SPONSORSHIP_ROUTE = 'account';
export const SPONSORSHIP_PARAMS: { screen: string; params: { url: string } } = {
  screen: 'personal_information',
  params: { url: 'sponsorship' },
};

export interface LocationItemProps {
  location: LocationSummary;
  selected: boolean;
  /** The member's profile, read once a change of home venue has gone through. */
  profile?: ProfileRecord;
  onSelectPress?: (location: LocationSummary) => void;
  onDetailsPress?: (location: LocationSummary) => void;
  /** Performs the home-venue change; a rejection means it failed. */
  onConfirmPress?: (location: LocationSummary) => Promise<unknown>;
  /** Whether a press on an unselected row asks to make it the home venue (default true). */
  renderConfirmPrompt?: boolean;
  renderDetailsButton?: boolean;
}

/** Members with a club (or whose profile is not loaded) are asked whether to change it too. */
export function offersSponsorshipChange(profile: ProfileRecord | undefined): boolean {
  return profile?.details?.sponsorship?.value !== '';
}

/**
 * One venue of the venue selector: a radio row with "See details", the confirmation of a change
 * of home venue, and, after a change that went through, the offer to change the sponsorship club.
 * Drawn again only when its props change.
 */
export const LocationItem = memo(function LocationItem({
  location,
  selected,
  profile,
  onSelectPress,
  onDetailsPress,
  onConfirmPress,
  renderConfirmPrompt,
  renderDetailsButton = true,
}: LocationItemProps) {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const confirmPopup = useRef<PopupHandle>(null);
  const sponsorshipPopup = useRef<PopupHandle>(null);
  const [busy, setBusy] = useState(false);
  const [promptMounted, setPromptMounted] = useState(true);
  const confirming = renderConfirmPrompt !== false;

  // The change itself updates the profile; the prompt asks about the profile as it is by then.
  const latestProfile = useRef(profile);
  useLayoutEffect(() => {
    latestProfile.current = profile;
  });
  // Set at once, so a second tap before the buttons redraw disabled starts no second change.
  const running = useRef(false);

  const handleSelect = () => {
    onSelectPress?.(location);
    if (!selected && confirming) confirmPopup.current?.open();
  };

  const handleConfirm = useCallback(async () => {
    if (!onConfirmPress || running.current) return;
    running.current = true;
    setBusy(true);
    let changed = false;
    try {
      await onConfirmPress(location);
      changed = true;
      confirmPopup.current?.close();
    } catch (error) {
      // The caller reports the failure; the sheet stays open to confirm again or cancel.
      console.error(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (changed && offersSponsorshipChange(latestProfile.current)) {
      setPromptMounted(true);
      // Not cancelled: when the row has gone by then, there is no popup to open.
      setTimeout(() => sponsorshipPopup.current?.open(), SPONSORSHIP_PROMPT_DELAY_MS);
    }
  }, [location, onConfirmPress]);

  const handleChangeSponsorship = () => {
    setPromptMounted(false);
    navigation?.navigate(SPONSORSHIP_ROUTE, SPONSORSHIP_PARAMS);
    sponsorshipPopup.current?.close();
  };

  const details = onDetailsPress && renderDetailsButton ? () => onDetailsPress(location) : undefined;

  return (
    <>
      <CostumedListItem
        text={location.title}
        selected={selected}
        chevronSize={LOCATION_CHEVRON_SIZE}
        renderButton={renderDetailsButton}
        onSelectPress={handleSelect}
        onDetailsPress={details}
      />
      {confirming ? (
        <_AlertPopup
          ref={confirmPopup}
          headingText={`${HOME_LOCATION_HEADING}${location.title}`}
          bodyText={HOME_LOCATION_BODY}
          buttonText={CONFIRM_TEXT}
          buttonDisabled={busy}
          cancelDisabled={busy}
          onPress={() => void handleConfirm()}
        />
      ) : null}
      {promptMounted ? (
        <_AlertPopup
          ref={sponsorshipPopup}
          headingText={SPONSORSHIP_HEADING}
          bodyText={SPONSORSHIP_BODY}
          buttonText={SPONSORSHIP_CHANGE}
          buttonDisabled={busy}
          cancelText={SPONSORSHIP_KEEP}
          onPress={handleChangeSponsorship}
        />
      ) : null}
    </>
  );
});
