/**
 * Test helpers for the offers screens: offer and voucher records in the live shapes, and a
 * signed-in member with a profile around the component under test.
 */
import type { ReactElement, ReactNode } from 'react';

import { sampleProfile } from './profileFixtures';
import { ProfileContext, type ProfileRecord } from '../app/providers/ProfileProvider';
import { renderSignedIn } from './testSession';
import { ToastHost } from '../app/ToastHost';
import { profileValue } from './renderWithApp';
import type { OfferItem, OfferRecord, UserOfferState } from '../screens/offers/types';

export function makeOffer(id: number, overrides: Partial<OfferRecord> = {}): OfferRecord {
  return {
    id,
    url: `offer-${id}`,
    type: 'voucher_offer',
    title: `Offer ${id}`,
    short_description: `About offer ${id}`,
    header_image: `https://cdn.brackenfold.example/offers/${id}-header.png`,
    tile_image: `https://cdn.brackenfold.example/offers/${id}-tile.png`,
    tags: ['Food'],
    description: `<p>All about offer ${id}.</p>`,
    terms: 'One per member.',
    expiry: '30th June 2026',
    unlimited: false,
    voucher_code: `CODE-${id}`,
    online_code: null,
    ...overrides,
  };
}

export function makeVoucher(
  offerId: UserOfferState['offer_id'],
  overrides: Partial<UserOfferState> = {},
): UserOfferState {
  return {
    offer_id: offerId,
    title: '',
    voucher_code: `CODE-${offerId}`,
    online_code: null,
    unlimited: 0,
    redemptions_left: 1,
    barcode: null,
    display_barcode: null,
    expiry: null,
    ...overrides,
  };
}

/** An entry as the join gives it. */
export const entry = (offer: OfferRecord, voucher: UserOfferState): OfferItem => ({ ...offer, user_details: voucher });

export function ProfileStub({ profile, children }: { profile: ProfileRecord | undefined; children?: ReactNode }) {
  return <ProfileContext.Provider value={profileValue({ profile })}>{children}</ProfileContext.Provider>;
}

/** Renders `ui` for a signed-in member with the profile given (a member of Wexmoor by default), with a toast host. */
export function renderForMember(ui: ReactElement, profile: ProfileRecord | undefined = sampleProfile()) {
  return renderSignedIn(
    <ProfileStub profile={profile}>
      {ui}
      <ToastHost />
    </ProfileStub>,
  );
}
