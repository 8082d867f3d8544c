// What the offers area lends to other areas (Home shows the member's offers slider).
export { UserOffersSlider } from './UserOffersSlider';
export type { OfferItem, OffersResult } from './types';
export { useOffersCallback, useOffersQuery } from './useOffersCallback';
// The footer bar of the offer popup, which the tipping join screen's venue popup shares.
export { style as offerPopupStyle } from './_OfferPopup.styles';
