/*
 * Lets a member type a league code and open its results, lists the leagues already joined, and
 * leads to the screen that creates one. The joined leagues come from the tipping provider, while
 * the typed code and its messages are local state. Searching hands the code to the results screen
 * as a route parameter and makes no request here. A code is judged at two moments, on leaving the
 * field and on pressing "Search", and each has its own message.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Screen } from '../../../app/Screen';
import { Card } from '../../../components/card/Card';
import { Header } from '../../../app/Header';
import { KeyboardAwareScroll } from '../../../components/keyboard/KeyboardAwareScroll';
import { Button } from '../../../theme/Button';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { useTipping } from '../TippingProvider';
import { CODE_ERROR, CODE_LENGTH } from './leagueTexts';
import { styles } from './styles';

const { hex } = palette;
const CODE_ERROR_MS = 3000;

/** The member's leagues, finding one by its code, and the way to create one. */
/** Room kept above the keyboard below the code field: its error line and "Search". */
export const SEARCH_CLEARANCE = 120;

/**
 * The two messages are independent: typing "12345", leaving the field and pressing "Search" shows
 * both lines, one below the other.
 */
export function Leagues() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { joinedLeagues } = useTipping();
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  // Set when the field loses focus and kept until the text next changes; no timer clears it,
  // unlike `error`.
  const [fieldError, setFieldError] = useState<string>();
  // Blanks the placeholder while the field has focus.
  const [focused, setFocused] = useState(false);
  // Holds the timer that hides the "Search" message, so that a further press or unmounting can
  // cancel it.
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(errorTimer.current), []);

  // Goes by length: with CODE_LENGTH at 6, "365290" opens the results, while "12345" or an empty
  // field stays here and shows the timed message.
  const onSearch = () => {
    if (code.length === CODE_LENGTH) {
      // The parameter keeps the typed code, because setCode only affects the next render. Clearing
      // it means a member who comes back finds an empty field.
      navigation.navigate('league_results', { search: code });
      setCode('');
      return;
    }
    // Restarts the countdown on each refused press: with presses at 0 and 2000 ms the message goes
    // at 5000 ms, not at 3000.
    setError(true);
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setError(false), CODE_ERROR_MS);
  };

  return (
    <Screen
      style={styles.screen}
      renderHeader={() => <Header onBackPress={() => navigation.navigate('dashboard', undefined, { pop: true })} />}
    >
      <KeyboardAwareScroll contentContainerStyle={styles.content} bottomOffset={SEARCH_CLEARANCE}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Leagues
          </Text>
          <Pressable
            style={styles.outlined}
            onPress={() => navigation.navigate('league_create')}
            accessibilityRole="button"
            accessibilityLabel="Create New League"
          >
            <Text style={styles.outlinedLabel}>Create New League</Text>
          </Pressable>
        </View>
        <Card style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Join a League
          </Text>
          <Text style={styles.line}>Paste the code you’ve received to connect to their league.</Text>
          <TextInput
            style={styles.codeField}
            value={code}
            onChangeText={(text) => {
              // An edit makes the verdict from the last blur out of date, so it goes at once; the
              // next blur judges the new text.
              setCode(text);
              setFieldError(undefined);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              // Length is checked before content, so "12a" is reported as too short and "12a456"
              // as not a number. An empty field gets no message, so passing through it is not an
              // error. The digit test is needed because the number pad is only a keyboard choice
              // and pasted text can hold other characters; maxLength keeps the code from being
              // longer than six.
              if (code.length > 0 && code.length < CODE_LENGTH)
                setFieldError(`Length must be greater or equal to ${CODE_LENGTH}`);
              else if (code.length > 0 && !/^\d+$/.test(code)) setFieldError('Not a valid number');
            }}
            placeholder={focused ? '' : 'XXXXXX'}
            placeholderTextColor={hex.charcoal[60]}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            accessibilityLabel="League code"
          />
          {fieldError ? <Text style={styles.error}>{fieldError}</Text> : null}
          {error ? <Text style={styles.error}>{CODE_ERROR}</Text> : null}
          <Button color="secondary" onPress={onSearch} accessibilityLabel="Search">
            <Text style={styles.label}>Search</Text>
          </Button>
        </Card>
        <Text style={styles.title} accessibilityRole="header">
          Your Leagues
        </Text>
        {joinedLeagues.length === 0 ? (
          <Card style={styles.card}>
            <Text style={styles.empty}>You haven’t joined any leagues yet!</Text>
            <Text style={styles.line}>Create a league and invite your friends to start tipping</Text>
          </Card>
        ) : (
          joinedLeagues.map((league, index) => (
            <Card
              key={`${league.id}-${index}`}
              style={styles.leagueRow}
              onPress={() => navigation.navigate('leagues_view', { code: league.join_code })}
              accessibilityRole="button"
              accessibilityLabel={`${league.name} View League`}
            >
              {/* The card speaks for itself: its label reads both texts. */}
              <Text style={styles.leagueName} aria-hidden>
                {league.name}
              </Text>
              <Text style={styles.viewLeague} aria-hidden>
                View League
              </Text>
              <Icon iconName="chevronRightFilled" width={12} height={12} fill={hex.secondary} />
            </Card>
          ))
        )}
      </KeyboardAwareScroll>
    </Screen>
  );
}
