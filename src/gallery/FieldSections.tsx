/*
 * Two gallery sections that keep their control's value in React state and echo the outcome through
 * the status line of `GallerySection`. The text field gets its value from its section and is asked
 * for a verdict through a ref, while the switch only mirrors a boolean that the row around it
 * flips. The sections take no props and share no state.
 */
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { InputHandle } from 'ybn-component-library';

import { _TextInput } from '../components/text-input/_TextInput';
import { Switch } from '../components/switch/Switch';
import { styles } from './Gallery.styles';
import { GalleryButton, GallerySection } from './GallerySection';

/**
 * Kept outside the component so that the field gets the same rules object on each render.
 */
const EMAIL_RULES = { required: true, minLength: 6 };

/** The app's text field with rules: it checks itself on leaving the field and on "Check e-mail". */
export function TextInputSection() {
  const field = useRef<InputHandle>(null);
  const [text, setText] = useState('');
  const [status, setStatus] = useState('not checked');

  return (
    <GallerySection title="Text field" status={`Text field: ${status}`}>
      <_TextInput
        ref={field}
        label="E-mail address"
        value={text}
        onChangeText={setText}
        inputMode="email"
        validation={EMAIL_RULES}
        autoCapitalize="none"
      />
      <GalleryButton
        label="Check e-mail"
        onPress={() => {
          // An error's message goes into the status, as in `invalid (message)`; a falsy result
          // reads `valid`. This press alone changes the status, so it stands while the text is
          // edited further.
          const error = field.current?.validate();
          setStatus(error ? `invalid (${error.message})` : 'valid');
        }}
      />
    </GallerySection>
  );
}

/** The display-only switch inside the pressable row that owns the setting. */
export function SwitchSection() {
  const [on, setOn] = useState(false);

  return (
    <GallerySection title="Switch" status={`Switch: ${on ? 'on' : 'off'}`}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Gallery setting"
        aria-checked={on}
        style={styles.switchRow}
        onPress={() => setOn((current) => !current)}
      >
        <Text style={styles.switchLabel}>Gallery setting</Text>
        <Switch isOn={on} />
      </Pressable>
    </GallerySection>
  );
}
