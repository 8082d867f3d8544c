/*
 * Draws the account menu from three inputs: the member's profile, the points switch and a fixed
 * list of entries. The profile decides whether the completion card is there at all, and the points
 * switch decides its wording and layout. Each entry becomes a card whose press navigates to the
 * entry's route with its params. Logging out only clears state here; no navigation follows it,
 * because the root reacts to the emptied sign-in state.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { useLogout, useProfile } from '../../app/providers/ProfileProvider';
import { useSystem } from '../../app/providers/SystemProvider';
import { Screen } from '../../app/Screen';
import { Card } from '../../components/card/Card';
import { ListCard } from '../../components/card/ListCard';
import { Header } from '../../app/Header';
import { debugError } from '../../core/debugLog';
import { Button } from '../../theme/Button';
import { Icon, type IconName } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { COIN_SIZE, COMPLETE_CARD_COLOUR, SIGN_OUT_ICON_SIZE, styles } from './AccountInformation.styles';
import { SpinningCoin } from './SpinningCoin';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from './useAccountBack';

export const ACCOUNT_INFORMATION_TITLE = 'Account Information';
/**
 * The trailing space is the joint to COMPLETE_POINTS: with points the title becomes "Complete your
 * profile to earn points". Without the space the two words would run together.
 */
export const COMPLETE_TITLE = 'Complete your profile ';
export const COMPLETE_POINTS = 'to earn points';
export const START_NOW = 'Start now';
/**
 * Used both as the visible text and as the accessibility label, and the test finds the button by
 * it, so a change here changes all three.
 */
export const LOG_OUT = 'Log out';

/**
 * Shared by the menu entries and the "Start now" button, so the screens they open receive the same
 * origin value.
 */
const FROM_MENU = { from: 'account_information' } as const;

export interface MenuEntry {
  title: string;
  text: string;
  icon: IconName;
  /**
   * Also serves as the React key of the entry's card, so two entries must not share a route.
   */
  route: string;
  /**
   * Left out, navigate receives undefined and the screen opens without params from this menu.
   */
  params?: object;
}

/** The menu's entries, in order; every entry but Linked Accounts tells its screen where it came from. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    title: 'Personal Information',
    text: 'See your account information such as your phone number and email address.',
    icon: 'user',
    route: 'personal_information',
    params: FROM_MENU,
  },
  {
    title: 'Password',
    text: 'Update or reset your password at any time.',
    icon: 'lock',
    route: 'password',
    params: FROM_MENU,
  },
  {
    title: 'Notification Settings',
    text: 'Manage your marketing notification preferences.',
    icon: 'notification',
    route: 'notification_settings',
    params: FROM_MENU,
  },
  {
    title: 'My Favourites',
    text: 'Customize your experience by select favourite sports, teams, food and drinks.',
    icon: 'heart',
    route: 'favourites',
    params: { screen: 'my_favourites', ...FROM_MENU },
  },
  {
    title: 'Tipping Settings',
    text: 'Customize your experience in Tipping.',
    icon: 'events',
    route: 'tipping_settings',
    params: FROM_MENU,
  },
  {
    title: 'Linked Accounts',
    text: 'Connect with our partners for exclusive offers',
    icon: 'afl',
    route: 'linked_accounts',
  },
];

/**
 * The account menu: the invitation to complete the profile (while the member record says it is
 * incomplete), one card per account screen, and "Log out".
 */
export function AccountInformation() {
  // ParamListBase leaves route names as plain strings, so the compiler does not check that a route
  // in MENU_ENTRIES exists. A mistyped one shows up only when the card is pressed.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The profile can be undefined, and so can its flags. Completion is compared with true further
  // down, so a record that has not loaded counts as incomplete and the card is shown.
  const { profile } = useProfile();
  // With points, the title stands above the button and the coin is drawn beside them; without
  // points, title and button share one row and there is no coin.
  const { showPoints } = useSystem();
  const logout = useLogout();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.account_information);
  // What the member record holds now: the menu stays mounted under the checklist, and the card goes
  // as soon as the record read back after the last step says the profile is complete.
  const completed = profile?.flags?.profile_completed === true;

  // The button starts this without waiting for it, so a rejection has to be caught here; otherwise
  // it would become an unhandled promise rejection. After a failure the menu stays as it is and
  // this handler shows the member no message.
  const handleLogout = async () => {
    try {
      // The root shows "landing" once the sign-in state is empty.
      await logout();
    } catch (error) {
      // Only text is passed on: an Error gives its message, and any other thrown value is turned
      // into a string.
      debugError('Logout failed', error instanceof Error ? error.message : String(error));
    }
  };

  const completeTitle = showPoints ? `${COMPLETE_TITLE}${COMPLETE_POINTS}` : COMPLETE_TITLE;
  // Built once because both layouts of the card place it. It is a pressable inside a pressable
  // card, and the card is given accessible={false} because an accessible parent would group the
  // button into itself and hide it from a screen reader.
  const startNow = (
    <Button
      color="black"
      size="small"
      accessibilityLabel={START_NOW}
      onPress={() => navigation.navigate('complete_account', FROM_MENU)}
      style={styles.startNow}
    >
      <Text>{START_NOW}</Text>
    </Button>
  );

  return (
    <Screen renderHeader={() => <Header title={ACCOUNT_INFORMATION_TITLE} onBackPress={onBackPress} />}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {completed ? null : (
          <Card
            color={COMPLETE_CARD_COLOUR}
            pressColor={COMPLETE_CARD_COLOUR}
            accessible={false}
            accessibilityLabel={completeTitle}
            onPress={() => navigation.navigate('complete_account')}
            style={styles.completeCard}
          >
            {showPoints ? (
              <>
                <View style={styles.completeText}>
                  <Text style={styles.completeTitle}>{completeTitle}</Text>
                  {startNow}
                </View>
                <SpinningCoin size={COIN_SIZE} />
              </>
            ) : (
              <View style={styles.completeRow}>
                <Text style={styles.completeTitle}>{completeTitle}</Text>
                {startNow}
              </View>
            )}
          </Card>
        )}
        {MENU_ENTRIES.map((entry) => (
          <ListCard
            key={entry.route}
            title={entry.title}
            text={entry.text}
            iconName={entry.icon}
            onPress={() => navigation.navigate(entry.route, entry.params)}
          />
        ))}
        <View style={styles.footer}>
          <Button
            type="text"
            color="white"
            accessibilityLabel={LOG_OUT}
            onPress={() => void handleLogout()}
            style={styles.logout}
          >
            <Icon iconName="signOut" width={SIGN_OUT_ICON_SIZE} height={SIGN_OUT_ICON_SIZE} fill={palette.hex.white} />
            <Text style={styles.logoutText}>{LOG_OUT}</Text>
          </Button>
        </View>
      </ScrollView>
    </Screen>
  );
}
