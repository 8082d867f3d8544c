import type { ComponentType } from 'react';

import { StandInScreen } from '../../components/StandInScreen';

// The account screens that other work builds. Each stand-in has the title and back target its
// screen will have; the real screens replace these entries one by one.

function Favourites() {
  return <StandInScreen title="My Favourites" message="Favourites are coming soon." backTo="account_information" />;
}

function CompleteInfo() {
  return <StandInScreen title="Complete Account" message="Completing your account is coming soon." backTo="account_information" />;
}

function TippingSettings() {
  return <StandInScreen title="Tipping Settings" message="Tipping settings are coming soon." backTo="account_information" />;
}

function LinkedAccounts() {
  return <StandInScreen title="Linked Accounts" message="Linked accounts are coming soon." backTo="account_information" />;
}

/** The stand-ins of the account stack, by route. */
export const AccountStandIns = {
  favourites: Favourites,
  complete_account: CompleteInfo,
  tipping_settings: TippingSettings,
  linked_accounts: LinkedAccounts,
} satisfies Record<string, ComponentType>;
