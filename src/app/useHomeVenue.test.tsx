/*
 * Checks the home venue worked out of the profile's `location`: nothing without one, else its
 * title, key and slug, held as one stable value while the title stays.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sampleProfile } from '../testing/profileFixtures';
import { ProfileStub } from '../testing/offersTestKit';
import type { ProfileRecord } from './providers/ProfileProvider';
import { useHomeVenue } from './useHomeVenue';

/**
 * The wrapper reads this on each render, so a test changes the profile by assigning it and calling
 * `rerender`.
 */
let profile: ProfileRecord | undefined;
const wrapper = ({ children }: { children: ReactNode }) => <ProfileStub profile={profile}>{children}</ProfileStub>;

describe('useHomeVenue', () => {
  it.each([
    ['no profile', undefined],
    ['an empty home venue', sampleProfile({ location: '' })],
  ])('gives nothing for %s', (_case, given) => {
    profile = given;
    expect(renderHook(() => useHomeVenue(), { wrapper }).result.current).toBeUndefined();
  });

  it('gives the title as stored, its key and slug, and the same value while the title stays', () => {
    profile = sampleProfile({ location: 'Trelvane Docklands' });
    const { result, rerender } = renderHook(() => useHomeVenue(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ title: 'Trelvane Docklands', key: 'trelvane docklands', slug: 'trelvane-docklands' });

    // A new profile with an equal title. `toBe` compares identity, so a venue object built again
    // for it would fail, and effects that depend on it would run again.
    profile = sampleProfile({ location: 'Trelvane Docklands' });
    rerender({});
    expect(result.current).toBe(first);

    profile = sampleProfile({ location: 'Wexmoor' });
    rerender({});
    expect(result.current).toEqual({ title: 'Wexmoor', key: 'wexmoor', slug: 'wexmoor' });
  });
});
