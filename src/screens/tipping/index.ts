// What the tipping area lends to other areas: the account stack's tipping settings.
export { TippingSettings } from './TippingSettings';
