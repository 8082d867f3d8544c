import { TippingSettings } from '../tipping';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from './useAccountBack';

/** Tipping's settings on the account stack, with the back rule of every account screen. */
export function TippingSettingsScreen() {
  const onBack = useAccountBack(ACCOUNT_BACK_TARGETS.tipping_settings);
  return <TippingSettings onBackPress={onBack} />;
}
