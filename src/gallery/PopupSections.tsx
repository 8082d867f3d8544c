/*
 * Four gallery sections, each with a button that opens a sheet through a ref and a status line fed
 * by the sheet's callbacks. Whether a sheet is open is not held as a flag here: the sections call
 * `open()` and `close()` on the handle and learn the rest from events. The values a sheet edits or
 * chooses do live in the section and are passed down to it.
 */
import { useRef, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { PopupScreen, type PopupHandle as EngineHandle, type PopupTransform } from 'ybn-component-library';

import { _AlertPopup } from '../components/alert-popup/_AlertPopup';
import { _EditPopup } from '../components/edit-popup/_EditPopup';
import type { PopupHandle } from '../components/popup/_PopupScreen';
import { _Select, type SelectHandle, type SelectValue } from '../components/select/_Select';
import { _TextInput } from '../components/text-input/_TextInput';
import { PACKAGE_SHEET_HEIGHT, styles } from './Gallery.styles';
import { GalleryButton, GallerySection } from './GallerySection';

/** The package's popup engine on its own: a close field behind the sheet and a drag handle on top. */
export function PackagePopupSection() {
  const popup = useRef<EngineHandle>(null);
  const window = useWindowDimensions();
  const [status, setStatus] = useState('closed');
  // Computed on each render from the current window, so a resize moves both ends. In a window 800
  // high the sheet travels from y = 800, just below the bottom edge, to y = 500, where its 300
  // fill the space down to the edge.
  const transform: PopupTransform = {
    from: { x: 0, y: window.height },
    to: { x: 0, y: window.height - PACKAGE_SHEET_HEIGHT },
  };

  return (
    <GallerySection title="Package popup" status={`Package popup: ${status}`}>
      <GalleryButton label="Open package popup" onPress={() => popup.current?.open()} />
      <PopupScreen
        ref={popup}
        transform={transform}
        animationSpeed={300}
        dragHandleConfig={{ dragDirection: 'up', hideThreshold: 100 }}
        style={{ modal: styles.packageSheet }}
        onOpen={() => setStatus('open')}
        onClose={() => setStatus('closed')}
      >
        <View style={styles.packageSheetBody} testID="package-popup-sheet">
          <Text style={styles.sheetText} accessibilityRole="header">
            Package sheet
          </Text>
          <Text style={styles.sheetText}>Drag the handle down by 100 px or more to close.</Text>
        </View>
      </PopupScreen>
    </GallerySection>
  );
}

/** The app's confirmation sheet; its buttons report here. */
export function AlertPopupSection() {
  const popup = useRef<PopupHandle>(null);
  const [status, setStatus] = useState('nothing pressed');

  return (
    <GallerySection title="Alert popup" status={`Alert popup: ${status}`}>
      <GalleryButton label="Open alert popup" onPress={() => popup.current?.open()} />
      <_AlertPopup
        ref={popup}
        headingText="Gallery alert"
        bodyText="Go ahead with the gallery action?"
        buttonText="Go ahead"
        onPress={() => {
          setStatus('action pressed');
          // The action closes the sheet through the same ref that opened it. The status set before
          // it stays, since this section listens for no close event.
          popup.current?.close();
        }}
        onCancel={() => setStatus('cancel pressed')}
      />
    </GallerySection>
  );
}

/**
 * One object for all renders, like the choices further down, so the sheet does not get a new
 * `property` each time the text changes.
 */
const NICKNAME = { label: 'Nickname' };

/** The app's edit sheet around one text field; "Save" reports the text and closes. */
export function EditPopupSection() {
  const popup = useRef<PopupHandle>(null);
  const [text, setText] = useState('');
  const [status, setStatus] = useState('nothing saved');

  return (
    <GallerySection title="Edit popup" status={`Edit popup: ${status}`}>
      <GalleryButton label="Open edit popup" onPress={() => popup.current?.open()} />
      <_EditPopup
        ref={popup}
        property={NICKNAME}
        canSave={text.trim() !== ''}
        onSavePress={() => {
          // The text is trimmed here as in `canSave`: " Sam " is reported as "Sam", and spaces
          // alone keep `canSave` false. The state itself is not cleared, so the field still holds
          // the typed text afterwards.
          setStatus(`saved "${text.trim()}"`);
          popup.current?.close();
        }}
      >
        <_TextInput label="Nickname" value={text} onChangeText={setText} />
      </_EditPopup>
    </GallerySection>
  );
}

const CONTACT_CHOICES = [
  { label: 'Phone', value: 'Phone' },
  { label: 'Email', value: 'Email' },
  { label: 'Post', value: 'Post' },
];

/** The app's choice sheet: every choice and every close is reported. */
export function SelectSection() {
  const select = useRef<SelectHandle>(null);
  // The empty string means that nothing is chosen; it matches none of the choices and is shown as
  // "none".
  const [value, setValue] = useState<SelectValue>('');
  const [status, setStatus] = useState('closed');

  return (
    <GallerySection title="Select list" status={`Select list: ${status}`}>
      <GalleryButton label="Open select list" onPress={() => select.current?.open()} />
      <Text style={styles.status}>{`Chosen: ${value === '' ? 'none' : String(value)}`}</Text>
      <_Select
        ref={select}
        items={CONTACT_CHOICES}
        value={value}
        onValueChange={(next, position) => {
          // The value is kept apart from the status because `onOpen` and `onClose` write the same
          // status: a close reported after a choice replaces the "chose" text, while the "Chosen"
          // line goes on showing the value.
          setValue(next);
          setStatus(`chose "${String(next)}" at ${position}`);
        }}
        onOpen={() => setStatus('open')}
        onClose={() => setStatus('closed')}
      />
    </GallerySection>
  );
}
