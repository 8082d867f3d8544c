import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { getTeamSponsorships, NO_PROFILE_LOCATION_MESSAGE, type SponsorshipClub } from '../../../api/account';
import { PropertyValue } from '../../../app/profile/PropertyValue';
import { useProfile } from '../../../app/providers/ProfileProvider';
import { _EditPopup } from '../../../components/edit-popup/_EditPopup';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { _Select, type SelectHandle } from '../../../components/select/_Select';
import { Text } from '../../../theme/Text';
import { styles } from './editors.styles';
import type { EditorProps } from './Input';
import { InputBase } from './InputBase';
import { useInput } from './useInput';
import { useLaterTimers } from './useLaterTimers';

/** How long after a request the club editor opens (ms). */
export const OPEN_SPONSORSHIP_DELAY_MS = 1000;

export interface SponsorshipInputProps extends EditorProps {
  /** Counts the screen's requests to open the editor; each new count opens it a second later. */
  openSponsorship: number;
}

/**
 * What a club choice saves: the id, as text, of the first listed club of that name; a name no
 * club has (the empty first row) is sent as it is.
 */
export function sponsorshipUpdateValue(name: string, clubs: readonly SponsorshipClub[]): string {
  const club = clubs.find((candidate) => candidate.name === name);
  return club === undefined ? name : String(club.id);
}

/**
 * The team-sponsorship editor: the clubs of the home venue in a choice sheet. The profile holds
 * the club's name, which the editor shows and compares; the update sends the club's id.
 */
export function SponsorshipInput({ field, onSelect, notes, navigation, openSponsorship }: SponsorshipInputProps) {
  const { profile } = useProfile();
  const popup = useRef<PopupHandle>(null);
  const select = useRef<SelectHandle>(null);
  const [clubs, setClubs] = useState<SponsorshipClub[]>([]);
  const [choosing, setChoosing] = useState(false);
  const editor = useInput(field, onSelect, popup);
  const later = useLaterTimers();

  const venue = PropertyValue.parseString(profile?.details?.location?.value);
  const init = useCallback(async () => {
    if (venue === undefined || venue === '') throw new Error(NO_PROFILE_LOCATION_MESSAGE);
    setClubs(await getTeamSponsorships(venue));
  }, [venue]);

  // Each request of the screen opens the editor; the first count is the screen's start, not a request.
  const seen = useRef(openSponsorship);
  useEffect(() => {
    if (seen.current === openSponsorship) return;
    seen.current = openSponsorship;
    later(() => popup.current?.open(), OPEN_SPONSORSHIP_DELAY_MS);
  }, [openSponsorship, later]);

  const items = clubs.map((club) => ({ label: club.name, value: club.name }));

  return (
    <InputBase value={editor.value} property={field} notes={notes} popupRef={popup} navigation={navigation}>
      <_EditPopup
        ref={popup}
        property={field}
        init={init}
        canSave={editor.value !== editor.initialValue}
        disableDismissPan={choosing}
        onSavePress={() => void editor.handleSavePress(sponsorshipUpdateValue(editor.value, clubs))}
        onClose={editor.handleOnClose}
      >
        <Text style={styles.popupLabel}>{field.label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose ${field.label}`}
          accessibilityValue={{ text: editor.value }}
          onPress={() => select.current?.open()}
          style={styles.popupValue}
        >
          <Text style={styles.popupValueText}>{editor.value}</Text>
        </Pressable>
        <_Select
          ref={select}
          value={editor.value}
          items={items}
          onValueChange={(chosen) => editor.setValue(String(chosen))}
          onOpen={() => setChoosing(true)}
          onClose={() => setChoosing(false)}
        />
      </_EditPopup>
    </InputBase>
  );
}
