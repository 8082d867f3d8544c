import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLinking } from '../../app/providers/LinkingProvider';
import { backTo, kindOfNavigatorHolding } from '../../components/backTo';

/** A back arrow that only steps back in its own stack: no link test, nothing cleared. */
export const PLAIN_BACK = 'plain_back';

/** Where an account screen's back arrow leads: a route name, or one plain step back. */
export type AccountBackTarget = string;

/** Where a back press goes when the app was opened by a link, or a link arrived since. */
export const LINKED_BACK_ROUTE = 'main';
export const LINKED_BACK_PARAMS = { screen: 'home' } as const;

/** The fixed targets of the account screens' back arrows, by route. */
export const ACCOUNT_BACK_TARGETS = {
  account_information: 'more',
  personal_information: 'account_information',
  password: 'account_information',
  notification_settings: 'account_information',
  tipping_settings: 'account_information',
  my_favourites: 'account_information',
  complete_account: 'account_information',
  verify_email: 'complete_account',
  linked_accounts: 'account_information',
} as const;

/**
 * The back press of an account screen. Unless it is a plain back, it takes (and so clears) both
 * pending links of the linking provider on every press: when either was set it goes to the home
 * tab, else to the fixed target, removing the screens above the target when it lies below in the
 * stack.
 */
export function useAccountBack(target: AccountBackTarget): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getInitialUrl, getEventUrl } = useLinking();

  return useCallback(() => {
    if (target === PLAIN_BACK) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Both are read on every press, so both are cleared.
    const launchUrl = getInitialUrl();
    const eventUrl = getEventUrl();
    if (launchUrl || eventUrl) {
      navigation.navigate(LINKED_BACK_ROUTE, LINKED_BACK_PARAMS);
      return;
    }
    // A target of the stack: the screens above it are removed. A target outside it (the menu's
    // "more", a main tab) is reached back through the tabs' history, so the two never alternate.
    if (kindOfNavigatorHolding(navigation, target) === 'tab') navigation.dispatch(backTo(target));
    else navigation.navigate(target, undefined, { pop: true });
  }, [target, navigation, getInitialUrl, getEventUrl]);
}
