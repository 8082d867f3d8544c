import type { ComponentType } from 'react';

import { StandInScreen } from '../../components/StandInScreen';

// The account screens still to be built. Each stand-in has the title and back target its screen
// will have.

function TippingSettings() {
  return <StandInScreen title="Tipping Settings" message="Tipping settings are coming soon." backTo="account_information" />;
}

/** The stand-ins of the account stack, by route. */
export const AccountStandIns = {
  tipping_settings: TippingSettings,
} satisfies Record<string, ComponentType>;
