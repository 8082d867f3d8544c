// What the offers area lends to other areas (Home shows the member's offers slider).
export { UserOffersSlider } from './UserOffersSlider';
export type { OfferItem, OffersResult } from './types';
export { useOffersCallback } from './useOffersCallback';
