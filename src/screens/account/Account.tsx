import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { z } from 'zod';

import { useRoutes } from '../../app/providers/RoutesProvider';
import { textParam, useParams } from '../../components/routeParams';
import type { MainTabParamList } from '../../navigation/types';
import { AccountInformation } from './AccountInformation';
import { CompleteInfo } from './CompleteInfo';
import { Favourites } from './favourites';
import { LinkedAccounts } from './LinkedAccounts';
import { NotificationSettings } from './NotificationSettings';
import { Password } from './Password';
import { PersonalInformation } from './PersonalInformation';
import { stackOptions } from './stackOptions';
import { TippingSettingsScreen } from './TippingSettingsScreen';

const Stack = createNativeStackNavigator();

/** The account stack's routes, in order; the first is where the stack opens. */
export const ACCOUNT_ROUTES: readonly { name: string; component: ComponentType }[] = [
  { name: 'account_information', component: AccountInformation },
  { name: 'personal_information', component: PersonalInformation },
  { name: 'password', component: Password },
  { name: 'notification_settings', component: NotificationSettings },
  { name: 'favourites', component: Favourites },
  { name: 'complete_account', component: CompleteInfo },
  { name: 'tipping_settings', component: TippingSettingsScreen },
  { name: 'linked_accounts', component: LinkedAccounts },
];

const accountParams = z.object({ from: textParam });

/**
 * The account tab: a stack of the member's account screens, opening on the account menu, which
 * is handed the `from` the tab was opened with. Draws nothing until the routes record is loaded.
 */
export function Account() {
  const { routes } = useRoutes();
  const { from } = useParams<MainTabParamList, 'account'>(accountParams);
  if (!routes) return null;

  return (
    <Stack.Navigator screenOptions={stackOptions}>
      {ACCOUNT_ROUTES.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === 'account_information' && from !== undefined ? { from } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
