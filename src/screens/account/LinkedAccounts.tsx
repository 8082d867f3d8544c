/*
 * Puts the list of linked accounts and the page of a single one into a native stack that opens on
 * the list, the first screen registered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LinkedAccount } from './linked-accounts/LinkedAccount';
import { MyLinkedAccounts } from './linked-accounts/MyLinkedAccounts';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

/** The linked-accounts stack: the home venue's partner clubs and each club's page. */
export function LinkedAccounts() {
  // The id lets a screen inside reach this navigator by name through getParent, so the two have to
  // change together.
  return (
    <Stack.Navigator id="linked_accounts" screenOptions={stackOptions}>
      <Stack.Screen name="my_linked_accounts" component={MyLinkedAccounts} />
      <Stack.Screen name="linked_account" component={LinkedAccount} />
    </Stack.Navigator>
  );
}
