/*
 * Collects a league name and one sharing choice, then creates the league and leaves the form. Both
 * values live in component state until the button is pressed; the press validates the name through
 * the field's ref, sends the request and navigates once it succeeds. The pending flag of the
 * request drives the button, so the form shows progress without a flag of its own.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { InputHandle } from 'ybn-component-library';

import { Screen } from '../../../app/Screen';
import { Header } from '../../../app/Header';
import { KeyboardAwareScroll } from '../../../components/keyboard/KeyboardAwareScroll';
import { _TextInput } from '../../../components/text-input/_TextInput';
import { Button } from '../../../theme/Button';
import { Checkbox } from './Checkbox';
import { styles } from './styles';
import { useCreateLeague } from './useLeagueOperations';

/** A new league's name and sharing choice. */
/** Room kept above the keyboard below the league name: its note, the sharing row and "Create League". */
export const CREATE_CLEARANCE = 260;

export function LeagueCreate() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const create = useCreateLeague();
  const [name, setName] = useState('');
  // Sharing starts switched off, so the member has to opt in.
  const [shareable, setShareable] = useState(false);
  // Lets onCreate run the field's own validation at the moment of the press.
  const field = useRef<InputHandle>(null);

  const onCreate = () => {
    // A truthy result from validate() stops the request, so an empty name or one under six
    // characters is not sent. The pending test ignores a second press while the first request is
    // still running.
    if (create.isPending || field.current?.validate()) return;
    // The second argument is where the other league operations pass a join code; a new league has
    // none yet. Navigation sits in onSuccess, so a failed request leaves the form open with what
    // was typed.
    create.run({ name, shareable }, undefined, {
      onSuccess: (created) => {
        // The new league opens by its code; without one the member's list shows it.
        if (created.join_code) navigation.navigate('leagues_view', { code: created.join_code });
        else navigation.navigate('leagues', undefined, { pop: true });
      },
    });
  };

  // The whole checkbox row is the press target, as Checkbox only draws the state. The scroll view
  // gets CREATE_CLEARANCE as its bottom offset, so the controls under the focused field are taken
  // into account too.
  return (
    <Screen style={styles.screen} renderHeader={() => <Header onBackPress={() => navigation.goBack()} />}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} bottomOffset={CREATE_CLEARANCE}>
        <Text style={styles.title} accessibilityRole="header">
          Create League
        </Text>
        <_TextInput
          ref={field}
          label="League Name"
          placeholder="Enter league name"
          value={name}
          onChangeText={setName}
          validation={{ required: true, minLength: 6 }}
        />
        <Text style={styles.line}>Please avoid using inappropriate or offensive names. They may be reported.</Text>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Sharing Options
        </Text>
        <Pressable
          style={styles.checkboxRow}
          onPress={() => setShareable(!shareable)}
          accessibilityRole="checkbox"
          accessibilityLabel="Allow others to invite friends"
          aria-checked={shareable}
          accessibilityState={{ checked: shareable }}
        >
          <Checkbox isOn={shareable} tipping />
          <Text style={styles.rowText}>Allow others to invite friends</Text>
        </Pressable>
        <Button
          color="secondary"
          disabled={create.isPending}
          loading={create.isPending}
          onPress={onCreate}
          accessibilityLabel="Create League"
        >
          <Text style={styles.label}>Create League</Text>
        </Button>
      </KeyboardAwareScroll>
    </Screen>
  );
}
