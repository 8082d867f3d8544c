import { useRef } from 'react';
import { View } from 'react-native';

import { useLocations } from '../../../app/providers/LocationsProvider';
import { _AlertPopup } from '../../../components/alert-popup/_AlertPopup';
import { _EditPopup } from '../../../components/edit-popup/_EditPopup';
import {
  SPONSORSHIP_BODY,
  SPONSORSHIP_CHANGE,
  SPONSORSHIP_HEADING,
  SPONSORSHIP_KEEP,
} from '../../../components/location-select/LocationItem';
import { LocationSelect } from '../../../components/location-select/LocationSelect';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { styles } from './editors.styles';
import type { EditorProps } from './Input';
import { InputBase } from './InputBase';
import { useInput } from './useInput';
import { useLaterTimers } from './useLaterTimers';

/** How long after Save the sponsorship prompt opens, and after "Change" the screen scrolls (ms). */
export const SPONSORSHIP_PROMPT_DELAY_MS = 1000;
export const SCROLL_TO_CLUB_DELAY_MS = 500;

export interface LocationInputProps extends EditorProps {
  /** Whether the member has a club (the stored sponsorship is not the empty text). */
  teamSponsorship: boolean;
  /** Scrolls the screen to its end and asks for the club editor. */
  scrollToBottom: () => void;
}

/**
 * The home-venue editor: the venue picker in an edit popup. Saving another venue asks a member
 * with a club, a second later, whether to change the club too.
 */
export function LocationInput({
  field,
  onSelect,
  notes,
  navigation,
  teamSponsorship,
  scrollToBottom,
}: LocationInputProps) {
  const { locations } = useLocations();
  const popup = useRef<PopupHandle>(null);
  const prompt = useRef<PopupHandle>(null);
  const editor = useInput(field, onSelect, popup);
  const later = useLaterTimers();

  const handleSave = () => {
    const changed = editor.value !== editor.initialValue;
    void editor.handleSavePress();
    // Whatever the save's outcome.
    if (changed && teamSponsorship) later(() => prompt.current?.open(), SPONSORSHIP_PROMPT_DELAY_MS);
  };

  return (
    <InputBase value={editor.value} property={field} notes={notes} popupRef={popup} navigation={navigation}>
      <_EditPopup
        ref={popup}
        property={field}
        canSave={editor.value !== editor.initialValue}
        onSavePress={handleSave}
        onClose={editor.handleOnClose}
      >
        <View style={styles.locationBox}>
          <LocationSelect
            locations={locations}
            selected={editor.value}
            renderConfirmPrompt={false}
            renderDetailsButton={false}
            onSelectPress={(venue) => editor.setValue(venue.title)}
          />
        </View>
      </_EditPopup>
      <_AlertPopup
        ref={prompt}
        headingText={SPONSORSHIP_HEADING}
        bodyText={SPONSORSHIP_BODY}
        buttonText={SPONSORSHIP_CHANGE}
        cancelText={SPONSORSHIP_KEEP}
        onPress={() => {
          prompt.current?.close();
          later(scrollToBottom, SCROLL_TO_CLUB_DELAY_MS);
        }}
      />
    </InputBase>
  );
}
