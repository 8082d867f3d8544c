import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthRequest } from '../api/authRequest';
import { profileRecordSchema } from '../api/profile';
import { ErrorBoundary } from '../app/ErrorBoundary';
import type { EmailVerification, LinkedPartners, PartnerLink, ProfileRecord, ProfileUpdate } from '../api/profile';
import { LinkingContext, LinkingProvider, type LinkingContextValue } from '../app/providers/LinkingProvider';
import type { ProfileContextValue } from '../app/providers/ProfileProvider';
import { ToastHost } from '../app/ToastHost';
import { PersonalInformation } from '../screens/account/PersonalInformation';
import { stackOptions } from '../screens/account/stackOptions';
import { layOutSheet, settle } from './popupTesting';
import { sampleProfile } from './profileFixtures';
import {
  AppContexts,
  authValue,
  Landed,
  locationsValue,
  notUsed,
  profileValue,
  renderWithApp,
  routesValue,
  settleNavigation,
  systemValue,
} from './renderWithApp';

export { settleNavigation } from './renderWithApp';

// Test helpers of the account screens: the screens under test in a native stack with the account
// stack's own navigator options, beside stand-ins for the screens they lead to (`AccountScreens`),
// and `renderAccount`, which puts them inside the app's providers as a test sets them. The profile follows its updates, as the
// profile provider's does: favourites saves land on the record, a verified e-mail sets its flag.

const Stack = createNativeStackNavigator();

/** The screens an account screen leads to outside its own stack. */
const STAND_INS = ['account_information', 'personal_information', 'offers', 'main'];

export interface AccountScreensProps {
  /** The screens under test, by route name. */
  screens: Record<string, ComponentType>;
  /** The routes the screens lead to; each gets a stand-in unless it is under test. */
  standIns: readonly string[];
  /** The first screen shown; the first of `screens` unless given. */
  initialRoute?: string;
  /** The first screen's parameters. */
  initialParams?: object;
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
}

/** The screens in a native stack with the account stack's navigator options, beside their stand-ins. */
export function AccountScreens({ screens, standIns, initialRoute, initialParams, navigationRef }: AccountScreensProps) {
  const first = initialRoute ?? Object.keys(screens)[0];
  const names = [...new Set([...standIns, ...Object.keys(screens)])];
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={stackOptions}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? Landed}
            initialParams={name === first ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const FAVOURITE_KEYS: Record<string, 'foods' | 'drinks' | 'sports' | 'teams'> = {
  favourite_foods: 'foods',
  favourite_drinks: 'drinks',
  favourite_sports: 'sports',
  favourite_teams: 'teams',
};

/** A saved list as the member API sends it. */
const listField = (label: string, value: number[] | null) => ({
  label,
  value,
  type: 'favourites',
  can_edit: true,
  requires_otp_for_edit: false,
});

/**
 * A member record with these saved favourites (each a list, null, or left out with `undefined`),
 * read as the app reads the member API's reply.
 */
export function memberWithFavourites(
  lists: Partial<Record<'foods' | 'drinks' | 'sports' | 'teams', number[] | null>>,
  changes: { emailVerified?: boolean; location?: string } = {},
): ProfileRecord {
  const base = sampleProfile({ location: changes.location });
  const favourites: Record<string, ReturnType<typeof listField>> = {};
  for (const key of ['foods', 'drinks', 'sports', 'teams'] as const) {
    if (key in lists) favourites[key] = listField(key, lists[key] ?? null);
  }
  return profileRecordSchema.parse({
    ...base,
    favourites,
    flags: { ...base.flags, email_verified: changes.emailVerified ?? false },
  });
}

/** Applies a favourites save to the record, as the member API would. */
function applied(profile: ProfileRecord | undefined, body: ProfileUpdate): ProfileRecord | undefined {
  if (!profile) return profile;
  const favourites: Record<string, unknown> = { ...profile.favourites };
  for (const [key, value] of Object.entries(body)) {
    const group = FAVOURITE_KEYS[key];
    if (group && Array.isArray(value)) favourites[group] = listField(group, value.map(Number));
  }
  return profileRecordSchema.parse({ ...profile, favourites });
}

export interface AccountSetup {
  /** The screens under test by route name; the first is shown first. */
  screens: Record<string, ComponentType>;
  initialParams?: object;
  profile?: ProfileRecord;
  authRequest?: AuthRequest;
  /** Sends a profile update; applied to the record when it resolves. */
  updateProfile?: (body: ProfileUpdate) => Promise<void>;
  verifyEmail?: (body: EmailVerification) => Promise<void>;
  linkAccount?: (kind: string, body: PartnerLink) => Promise<void>;
  getLinkedPartners?: () => Promise<LinkedPartners>;
  /** The links the linking provider holds: the one that launched the app, the latest one. */
  links?: { initialUrl?: string; eventUrl?: string };
}

export interface AccountHarness {
  view: RenderResult;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  profile(): ProfileRecord | undefined;
  setProfile(profile: ProfileRecord | undefined): void;
  updates: ProfileUpdate[];
  /** The links still held by the linking provider. */
  links: { initialUrl?: string; eventUrl?: string };
}

export async function renderAccount(setup: AccountSetup): Promise<AccountHarness> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const updates: ProfileUpdate[] = [];
  const links = { ...setup.links };
  const held: { profile?: ProfileRecord; setProfile?: (profile: ProfileRecord | undefined) => void } = {};

  const linking: LinkingContextValue = {
    setInitialUrl: (url) => (links.initialUrl = url ?? undefined),
    setEventUrl: (url) => (links.eventUrl = url ?? undefined),
    getInitialUrl: () => {
      const url = links.initialUrl;
      links.initialUrl = undefined;
      return url;
    },
    getEventUrl: () => {
      const url = links.eventUrl;
      links.eventUrl = undefined;
      return url;
    },
  };

  function Providers({ children }: { children: ReactNode }) {
    const [profile, setProfile] = useState<ProfileRecord | undefined>(
      'profile' in setup ? setup.profile : sampleProfile(),
    );
    useLayoutEffect(() => {
      held.profile = profile;
      held.setProfile = setProfile;
    }, [profile]);
    const auth = useMemo(() => authValue({ authRequest: setup.authRequest ?? notUsed }), []);
    const profileStore = useMemo(
      () =>
        profileValue({
          profile,
          updateProfile: async (body) => {
            updates.push(body);
            if (setup.updateProfile) await setup.updateProfile(body);
            const next = applied(held.profile, body);
            setProfile(next);
            return next ?? {};
          },
          verifyEmail: async (body) => {
            if (!setup.verifyEmail) return notUsed();
            await setup.verifyEmail(body);
            const current = held.profile;
            const next = current ? { ...current, flags: { ...current.flags, email_verified: true } } : current;
            setProfile(next);
            return next ?? {};
          },
          linkAccount: async (kind, body) => {
            if (!setup.linkAccount) return notUsed();
            await setup.linkAccount(kind, body);
            return held.profile ?? {};
          },
          getLinkedPartners: setup.getLinkedPartners ?? notUsed,
        }),
      [profile],
    );
    const routes = useMemo(() => routesValue({ routes: { tabs: [], info: [] } }), []);
    const system = useMemo(() => systemValue(), []);
    return (
      <AppContexts system={system} auth={auth} profile={profileStore} routes={routes}>
        <LinkingContext.Provider value={linking}>{children}</LinkingContext.Provider>
      </AppContexts>
    );
  }

  const [first] = Object.keys(setup.screens);
  const view = render(
    <SafeAreaProvider>
      <Providers>
        <ErrorBoundary>
          <AccountScreens
            screens={setup.screens}
            standIns={STAND_INS}
            initialRoute={STAND_INS[0]}
            navigationRef={navigation}
          />
        </ErrorBoundary>
        <ToastHost />
      </Providers>
    </SafeAreaProvider>,
  );
  await settleNavigation();
  // Opened from the account menu, which stays below.
  act(() => navigation.navigate(first, setup.initialParams));
  await settleNavigation();

  return {
    view,
    navigation,
    updates,
    links,
    profile: () => held.profile,
    setProfile: (profile) => act(() => held.setProfile?.(profile)),
  };
}

/**
 * The personal-information screen in the account stack, with the given profile context (its
 * reload answers with the profile given, or a sample), laid out as a phone lays it out: every
 * editor sheet is drawn once, unseen, to be measured, and the test starts once that is done.
 */
export async function renderPersonalInformation(
  profile: Partial<ProfileContextValue>,
  initialParams?: object,
  clearAuth: () => Promise<void> = jest.fn(async () => undefined),
  routes = routesValue(),
) {
  const value = profileValue({ initProfileData: jest.fn(async () => profile.profile ?? sampleProfile()), ...profile });
  renderWithApp(
    <LinkingProvider>
      <AccountScreens
        screens={{ personal_information: PersonalInformation }}
        standIns={['account_information', 'main']}
        initialParams={initialParams}
      />
    </LinkingProvider>,
    {
      auth: authValue({ clearAuth }),
      profile: value,
      routes,
      locations: locationsValue({
        locations: [
          { title: 'Wexmoor', url: 'wexmoor', state: 'VIC', coming_soon: false, book: true },
          { title: 'Kellbrook', url: 'kellbrook', state: 'VIC', coming_soon: false, book: true },
        ],
      }),
    },
  );
  await settleNavigation();
  // Every sheet is drawn once, unseen, to measure it; its first layout ends that.
  for (const header of screen.queryAllByRole('header', { name: /^Edit / })) layOutSheet(header, 300);
  for (const bar of screen.queryAllByText('Select')) layOutSheet(bar, 260);
  await settle();
  return { value, clearAuth };
}
