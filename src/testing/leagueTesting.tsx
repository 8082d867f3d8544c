/*
 * Runs the league screens against an in-memory list of leagues that the fake routes read and
 * change, so a screen that loads again after an operation gets the changed state. A test passes
 * its leagues to `installLeagueServer`, which replaces `fetch`, and then calls `renderLeagues`,
 * which mounts the screens and opens a path through them. The test and the routes share the same
 * league objects. Waiting is done by `pass`, which needs Jest's fake timers switched on before
 * rendering. The last helpers read back the toasts and member rows that resulted.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { createAuthRequest } from '../api/authRequest';
import { ToastHost } from '../app/ToastHost';
import { failure, installFakeServer, ok, type FakeServer, type ServerCall } from './fakeServer';
import { sampleProfile } from './profileFixtures';
import { AppContexts, authValue, Landed, profileValue } from './renderWithApp';
import { TippingProvider } from '../screens/tipping/TippingProvider';
import { LeagueCreate } from '../screens/tipping/leagues/LeagueCreate';
import { LeagueResults } from '../screens/tipping/leagues/LeagueResults';
import { Leagues } from '../screens/tipping/leagues/Leagues';
import { LeagueTabs } from '../screens/tipping/leagues/LeagueTabs';

// The league screens in a tipping stack under the real tipping provider and query client, against
// a small league server: each league has members in pages of two, and the operations change them.

export const FIND = 'api/tipping/find-league';
/**
 * Held without a method, like `FIND`: the route table puts "GET " or "POST " in front, and
 * `bodies` takes the bare path.
 */
export const JOINED = 'api/tipping/get-joined-leagues';

/**
 * Mutable server state: the routes change `role`, `shareable` and `members` in place, so each test
 * needs fresh objects, which the factories below give.
 */
export interface ServerLeague {
  id: number;
  name: string;
  join_code: string;
  shareable: boolean;
  /** The signed-in member's role in it. */
  role: string;
  /**
   * The order here decides which page a member falls on.
   */
  members: { id: number; username: string; user_role: string; competitions: number[] }[];
}

export const PAGE_SIZE = 2;

/**
 * Competition 4 is the one the competitions route lists, so the two must change together.
 */
const member = (id: number, username: string, user_role = 'member') => ({ id, username, user_role, competitions: [4] });

/** Friday Crew, which the member administers: seven members over four pages. */
export const fridayCrew = (): ServerLeague => ({
  id: 31,
  name: 'Friday Crew',
  join_code: '480753',
  shareable: false,
  role: 'admin',
  members: [
    member(1, 'GoldenBoot', 'admin'),
    member(2, 'MarlowTips'),
    member(3, 'Kicker'),
    member(4, 'Banner'),
    member(5, 'Quill'),
    member(6, 'Rook'),
    member(7, 'Sable'),
  ],
});

/** A league the member is not in. */
export const strangers = (code = '365290', name = 'Strangers'): ServerLeague => ({
  id: 50,
  name,
  join_code: code,
  shareable: true,
  role: 'guest',
  members: [member(20, 'Outsider', 'admin')],
});

/**
 * A call without a body reads as an empty object, so its fields are undefined and match no league.
 */
const bodyOf = (call: ServerCall): Record<string, unknown> =>
  call.body ? (JSON.parse(call.body) as Record<string, unknown>) : {};

export interface LeagueServer {
  api: FakeServer;
  /**
   * The very array given to `installLeagueServer`, so a test can check what an operation did to
   * it.
   */
  leagues: ServerLeague[];
  bodies: (path: string) => Record<string, unknown>[];
}

/** The page of `league` the find-league route answers. */
export function pageOf(league: ServerLeague, page: number) {
  // The id goes out as a string here but as a number in the joined list. Pages count from 1: seven
  // members make ceil(7 / 2) = 4 pages, and page 4 is slice(6, 8), which holds just the seventh. A
  // league without members still reports one page.
  return {
    id: String(league.id),
    name: league.name,
    join_code: league.join_code,
    shareable: league.shareable,
    user_role: league.role,
    total_pages: Math.max(1, Math.ceil(league.members.length / PAGE_SIZE)),
    members: league.members.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
  };
}

export function installLeagueServer(leagues: ServerLeague[]): LeagueServer {
  const byCode = (code: unknown) => leagues.find((league) => league.join_code === code);
  // Strict comparison: an operation must send the id as a number, since "31" does not find league
  // 31.
  const byId = (id: unknown) => leagues.find((league) => league.id === id);
  // The answers written as functions run on every call and so see the leagues as they are then.
  // The caller has to put `fetch` back with `api.restore()`.
  const api = installFakeServer({
    'GET api/v1/tipping/landing-page': ok({ logo: 'https://img.example/logo.png', slides: [] }),
    'GET api/v1/tipping/competitions': ok({
      4: { id: 4, title: 'Footy', short_title: 'Footy', code: { image: 'https://img.example/4.png', title: 'F' } },
    }),
    // A league whose role is 'guest' is left out, which is how leaving one takes it off this list.
    [`GET ${JOINED}`]: () =>
      ok(
        leagues
          .filter((league) => league.role === 'admin' || league.role === 'member')
          .map(({ id, name, join_code }) => ({ id, name, join_code })),
      ),
    [`POST ${FIND}`]: (call) => {
      const { join_code, page_number } = bodyOf(call);
      const league = byCode(join_code);
      // An unknown code is a successful reply with null data, not a 404.
      return ok(league ? pageOf(league, Number(page_number)) : null);
    },
    'POST api/tipping/join-league': (call) => {
      const league = byCode(bodyOf(call).join_code);
      if (!league) return failure(404, 'No such league');
      league.role = 'member';
      // The joined member goes last, so it shows on the final page; Strangers then has two
      // members, still one page.
      league.members.push(member(99, 'MarlowTips'));
      return ok(true);
    },
    'POST api/tipping/create-league': (call) => {
      const { name, shareable } = bodyOf(call);
      // The fixed id and code match the reply below, so the new league can be looked up by
      // '123456' at once.
      leagues.push({
        id: 40,
        name: String(name),
        join_code: '123456',
        shareable: shareable === true,
        role: 'admin',
        members: [member(1, 'GoldenBoot', 'admin')],
      });
      return ok({ id: 40, join_code: '123456' });
    },
    'POST api/tipping/remove-member': (call) => {
      const { league_id, member_id } = bodyOf(call);
      const league = byId(league_id);
      if (!league) return failure(404, 'No such league');
      // Puts a new array in place of the old one, so read `league.members` afresh afterwards. An
      // unknown member id changes nothing and still succeeds.
      league.members = league.members.filter((one) => one.id !== member_id);
      return ok(true);
    },
    'POST api/tipping/update-league-permissions': (call) => {
      const { league_id, shareable } = bodyOf(call);
      const league = byId(league_id);
      if (!league) return failure(404, 'No such league');
      // Anything but the boolean true, such as the string 'true', is stored as false.
      league.shareable = shareable === true;
      return ok(true);
    },
    'POST api/tipping/leave-league': (call) => {
      const league = byId(bodyOf(call).league_id);
      // Only the role changes: the league stays on the server and can still be found by its code.
      if (league) league.role = 'guest';
      return ok(true);
    },
    'POST api/tipping/delete-league': (call) => {
      const at = leagues.findIndex((league) => league.id === bodyOf(call).league_id);
      // The check matters because splice(-1, 1) would remove the last league when none matches.
      if (at !== -1) leagues.splice(at, 1);
      return ok(true);
    },
  });
  // Gives the parsed bodies in the order sent, including those of calls that were refused.
  return { api, leagues, bodies: (path) => api.callsTo(`POST ${path}`).map(bodyOf) };
}

const authRequest = createAuthRequest({
  current: () => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiry: '2099-01-01T00:00:00.000Z',
  }),
  // Rejects, so a test that causes a token refresh fails there and gets no new token.
  refresh: () => Promise.reject(new Error('no refresh here')),
});

const Stack = createNativeStackNavigator();

/**
 * The league screens in a tipping stack (the dashboard beneath), for a member who has joined
 * tipping, with the tipping provider's start-up load done. `path` is opened route by route.
 */
export async function renderLeagues(path: [string, object?][]) {
  const profile = sampleProfile();
  // Set before rendering, because the same record serves as the context's profile and as the
  // result of `initProfileData`.
  profile.flags = { ...profile.flags, joined_tipping: true };
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <SafeAreaProvider>
      <AppContexts
        auth={authValue({ authRequest })}
        profile={profileValue({ profile, initProfileData: async () => profile })}
      >
        <NavigationContainer ref={navigation}>
          <TippingProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="dashboard" component={Landed} />
              <Stack.Screen name="league_create" component={LeagueCreate} />
              <Stack.Screen name="league_results" component={LeagueResults} />
              <Stack.Screen name="leagues_view" component={LeagueTabs} />
              <Stack.Screen name="leagues" component={Leagues} />
            </Stack.Navigator>
          </TippingProvider>
        </NavigationContainer>
        <ToastHost />
      </AppContexts>
    </SafeAreaProvider>,
  );
  // The start-up load, then the overlay's fade (500 ms after a 500 ms wait).
  await pass(1200);
  // Each route gets its own 100 ms, so a screen can mount and load before the next opens on top.
  // An empty path stays on the dashboard.
  for (const [name, params] of path) {
    act(() => navigation.current?.navigate(name, params));
    await pass();
  }
  return navigation;
}

/** Lets `ms` of fake time pass in steps, with the promises and query notifications between. */
export async function pass(ms = 100): Promise<void> {
  // 1200 ms makes 24 steps of 50, and 120 ms makes 50, 50 and 20. One big jump would run the
  // timers before replies awaited in between could set new ones.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/** The toasts shown so far, in order (each shows a second after it was sent). */
export function toastsShown(): string[] {
  // `Toast.show` must already be a Jest mock. The list grows until the mock is cleared, and a
  // toast without `text1` counts as ''.
  return (Toast.show as jest.Mock).mock.calls.map(([toast]: [{ text1?: string }]) => toast.text1 ?? '');
}

/** The member rows shown, by username. */
export const membersShown = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((row) => String(row.props.accessibilityLabel).slice('Remove '.length));
