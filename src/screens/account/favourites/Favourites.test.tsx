/*
 * Drives the favourites screens through the rendered account navigator, with a fake server for the
 * catalogue and a harness that records profile updates. A test renders a member's saved lists,
 * presses tiles and buttons by their accessible names, then checks the screen reached and the
 * request bodies sent. Saves that must stay pending are promises whose resolvers the test keeps,
 * so it decides when an answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { memberWithFavourites, renderAccount, settleNavigation } from '../../../testing/accountTestHarness';
import { catalogueData } from '../../../testing/favouritesFixtures';
import { failure, installFakeServer, ok, type FakeServer } from '../../../testing/fakeServer';
import { CompleteInfo } from '../CompleteInfo';
import { Favourites } from './Favourites';

/**
 * Replaced before each test, so a reply set with `on` or `hold` in one test does not carry over to
 * the next.
 */
let api: FakeServer;
beforeEach(() => {
  api = installFakeServer({ 'api/v1/favourites': ok(catalogueData) });
  // The preset's native stand-in answers the callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(120, 120));
});
afterEach(() => api.restore());

/**
 * Waits for the tile, because tiles appear only after the catalogue has loaded; `update` below
 * looks at once and throws if the button is not there yet.
 */
const tile = (name: string) => screen.findByRole('checkbox', { name });
const update = () => screen.getByRole('button', { name: 'Update' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Goes in through the menu card, so the menu lies beneath the picker when a save or Back leaves
 * it. `options` is spread last and can replace the defaults, the profile included.
 */
async function openPicker(lists: Parameters<typeof memberWithFavourites>[0], card: 'Food' | 'Drinks', options = {}) {
  const harness = await renderAccount({
    screens: { favourites: Favourites },
    profile: memberWithFavourites(lists),
    ...options,
  });
  fireEvent.press(await screen.findByRole('button', { name: card }));
  await screen.findByText(card === 'Food' ? 'Favourite Food' : 'Favourite Drinks');
  return harness;
}

describe('the food and drinks picker', () => {
  it('saves the chosen favourites, still-saved ones first in saved order, then returns to the menu', async () => {
    // The selection goes from [7, 3] to [7, 3, 9] with Parmas, to [3, 9] when Wings is taken off,
    // and to [3, 9, 7] when Wings is put back. A re-chosen favourite therefore loses its saved
    // place and goes to the end.
    const harness = await openPicker({ foods: [7, 3], drinks: [], sports: [], teams: [] }, 'Food');
    expect((await tile('Wings')).props.accessibilityState).toMatchObject({ checked: true });
    // Nothing differs from the saved list yet, so there is nothing to send.
    expect(update()).toBeDisabled();

    fireEvent.press(await tile('Parmas'));
    fireEvent.press(await tile('Wings'));
    fireEvent.press(await tile('Wings'));
    expect(update()).toBeEnabled();
    fireEvent.press(update());

    await screen.findByText('My Favourites');
    expect(harness.updates).toEqual([{ favourite_foods: [3, 9, 7] }]);
    expect(await screen.findByText('Updated favourites successfully')).toBeTruthy();
  });

  it('lets a member whose drinks were never saved (null) choose and save them', async () => {
    // Null means never saved, not still loading: the picker must start from an empty choice and
    // accept the first tile.
    const harness = await openPicker({ foods: [3], drinks: null, sports: [], teams: [] }, 'Drinks');
    expect(update()).toBeDisabled();
    fireEvent.press(await tile('Cider'));
    expect(update()).toBeEnabled();
    fireEvent.press(update());
    await screen.findByText('My Favourites');
    expect(harness.updates).toEqual([{ favourite_drinks: [22] }]);
  });

  it("stays with the member's choice after a failed save and says so, so Update can be pressed again", async () => {
    // Rejects on every call, so the second press of Update also fails and just the number of calls
    // matters.
    const updateProfile = jest.fn(() => Promise.reject(new Error('Request Error - 500')));
    const harness = await openPicker({ foods: [3], drinks: [], sports: [], teams: [] }, 'Food', { updateProfile });
    fireEvent.press(await tile('Pizza'));
    fireEvent.press(update());
    expect(await screen.findByText('Failed to update favourites')).toBeTruthy();
    expect(screen.getByText('Favourite Food')).toBeTruthy();
    expect((await tile('Pizza')).props.accessibilityState).toMatchObject({ checked: true });
    // The profile keeps its old list; the unsaved Pizza lives in the picker's own selection.
    expect(harness.profile()?.favourites?.foods?.value).toEqual([3]);
    // The button is disabled while the save is under way, so a press before this wait could be
    // lost.
    await waitFor(() => expect(update()).toBeEnabled());
    fireEvent.press(update());
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(2));
  });

  it('sends one save for two quick presses of Update', async () => {
    // Collects one resolver per call. The save stays unanswered until `answers[0]()` runs, which
    // keeps both presses inside the first save.
    const answers: (() => void)[] = [];
    const updateProfile = jest.fn(() => new Promise<object>((resolve) => answers.push(() => resolve({}))));
    await openPicker({ foods: [3], drinks: [], sports: [], teams: [] }, 'Food', { updateProfile });
    fireEvent.press(await tile('Pizza'));
    fireEvent.press(update());
    fireEvent.press(update());
    await waitFor(() => expect(update()).toBeDisabled());
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // Inside act, so the state changes that follow the answer are applied before the menu is
    // looked for.
    await act(async () => answers[0]());
    await screen.findByText('My Favourites');
  });

  it('does not move the member on when a save answers after they pressed Back', async () => {
    const answers: (() => void)[] = [];
    const updateProfile = jest.fn(() => new Promise<object>((resolve) => answers.push(() => resolve({}))));
    await openPicker({ foods: [3], drinks: [], sports: [], teams: [] }, 'Food', { updateProfile });
    fireEvent.press(await tile('Pizza'));
    fireEvent.press(update());
    // The save must have started before Back is pressed, or there would be no late answer to test.
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(1));
    press('Back');
    await screen.findByText('My Favourites');
    // The picker's success callback is `navigation.goBack()`. Run from the menu, it would close
    // the favourites stack and land on account_information.
    await act(async () => answers[0]());
    await settleNavigation();
    // Still the favourites menu: the late answer went back no further.
    expect(screen.getByText('My Favourites')).toBeTruthy();
    expect(screen.queryByText('Landed on account_information {}')).toBeNull();
  });
});

describe('the picker before it can pick', () => {
  it.each([
    ['while the catalogue loads, placeholders and no tiles', { type: 'food' }, true, 'Favourite Food'],
    ['without a type, the drinks title and nothing to pick', {}, false, 'Favourite Drinks'],
  ])('shows %s, with "Update" disabled', async (_case, params, placeholders, title) => {
    // The held request is not released in this test, so the first case stays in its loading state.
    // In the second case the catalogue does answer, and the absent `type` alone keeps the tiles
    // away.
    if (placeholders) api.hold('api/v1/favourites');
    await renderAccount({
      screens: { favourites: Favourites },
      initialParams: { screen: 'my_food_and_drinks', params },
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Placeholders promise tiles to come, so they are expected with a known type and not without
    // one.
    expect(screen.queryByTestId('favourites-loading') !== null).toBe(placeholders);
    expect(update()).toBeDisabled();
  });
});

describe('the catalogue', () => {
  it('takes over the screen when it fails to load, and loads again on "Try again"', async () => {
    // Replaces the reply set in beforeEach before rendering, since the provider asks for the
    // catalogue as soon as it mounts.
    api.on('api/v1/favourites', failure(500, 'Server Error'));
    const harness = await renderAccount({
      screens: { favourites: Favourites },
      profile: memberWithFavourites({ foods: [3], drinks: [], sports: [], teams: [] }),
    });
    await screen.findByText('WE GOT A LITTLE STUCK');

    // The good reply has to be in place before "Try again", which leads to the next load.
    api.on('api/v1/favourites', ok(catalogueData));
    press('Try again');
    // Clearing the alert mounts everything under it anew, as the app's top boundary does.
    await screen.findByText('Landed on account_information {}');
    act(() => harness.navigation.navigate('favourites'));
    fireEvent.press(await screen.findByRole('button', { name: 'Food' }));
    expect(await tile('Burgers')).toBeTruthy();
    // One call is the failed load and the other is made by the newly mounted provider. A third
    // would mean that the retry of the old, unmounted provider had loaded as well.
    expect(api.callsTo('api/v1/favourites')).toHaveLength(2);
  });

  it('lets a failure that arrives after the stack has closed pass without an alert', async () => {
    // Holds the reply so that it can fail after Back has unmounted the provider; the provider's
    // mounted flag then drops the error before it reaches the boundary.
    const late = api.hold('api/v1/favourites');
    await renderAccount({ screens: { favourites: Favourites } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Landed on account_information {}');
    await act(async () => late.release(failure(500, 'Server Error')));
    // Lets pending navigation finish first, as an absence checked too early would prove nothing.
    await settleNavigation();
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });
});

describe('sports and teams', () => {
  it('summarises the saved sports and teams and leads to both pickers', async () => {
    await renderAccount({
      screens: { favourites: Favourites },
      profile: memberWithFavourites({ foods: [], drinks: [], sports: [4, 1], teams: [102, 401] }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Sports & Teams' }));
    expect(await screen.findByLabelText('AFL')).toBeTruthy();
    expect(screen.getByLabelText('Rugby')).toBeTruthy();
    expect(screen.getByLabelText('Rams')).toBeTruthy();
    // Cricket is in the catalogue but not among the saved sports, so the summary must leave it
    // out.
    expect(screen.queryByLabelText('Cricket')).toBeNull();

    press('Update My Sports');
    fireEvent.press(await tile('Cricket'));
    fireEvent.press(update());
    await screen.findByText('Sports & Teams');
    // The summary has to show the new sport from the updated profile without being reopened from
    // the menu.
    await waitFor(() => expect(screen.getByLabelText('Cricket')).toBeTruthy());
  });

  it('moves to the next sport after each save of teams, and goes back once every sport has one', async () => {
    const harness = await renderAccount({
      screens: { favourites: Favourites },
      profile: memberWithFavourites({ foods: [], drinks: [], sports: [4, 1, 2], teams: [] }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Sports & Teams' }));
    press('Update My Teams');

    // Rugby is current first (saved order); choose its team, then AFL's, and save.
    fireEvent.press(await tile('Bulls'));
    // This is the tile of a sport, not a team: pressing it makes AFL current and brings up its
    // teams, among them Owls.
    fireEvent.press(await tile('AFL'));
    fireEvent.press(await tile('Owls'));
    expect(update()).toBeEnabled();
    // The async act lets the save and the updates after it finish, so the recorded body can be
    // checked on the next line without waiting.
    await act(async () => fireEvent.press(update()));
    expect(harness.updates).toEqual([{ favourite_teams: [103, 401] }]);
    // Saved with Cricket still open: the picker stays, with the sport after AFL current.
    expect(await tile('Comets')).toBeTruthy();
    expect(screen.getByText('Favourite Teams')).toBeTruthy();

    fireEvent.press(await tile('Vipers'));
    await act(async () => fireEvent.press(update()));
    await screen.findByText('Sports & Teams');
    // Vipers, the last team pressed, is 202 and sits between the other two, so the body does not
    // follow the order of pressing.
    expect(harness.updates[1]).toEqual({ favourite_teams: [103, 202, 401] });
  });
});

describe('the back arrows', () => {
  it.each([
    ['launched by a link', { initialUrl: 'qrv://my_favourites' }, 'Landed on main {"screen":"home"}'],
    ['a link arrived since', { eventUrl: 'qrv://password' }, 'Landed on main {"screen":"home"}'],
    ['no link pending', {}, 'Landed on account_information {}'],
  ])('of the favourites menu, %s', async (_case, links, landed) => {
    // A pending link of either kind sends Back to the home screen; with none it returns to the
    // account screen.
    const harness = await renderAccount({ screens: { favourites: Favourites }, links });
    press('Back');
    expect(await screen.findByText(landed)).toBeTruthy();
    // Back uses up both links, so a later Back is not sent home by an old one.
    expect(harness.links).toEqual({ initialUrl: undefined, eventUrl: undefined });
  });

  // Both stacks hold the same picker and open straight on it, so Back must find the right menu by
  // its route name. Favourites supplies that name through `MenuRouteContext`.
  it.each([
    ['the favourites stack', Favourites, 'favourites', 'My Favourites'],
    ['the checklist stack', CompleteInfo, 'complete_account', 'Finish account set up'],
  ])('of the food picker lead to the menu of %s', async (_case, component, name, menu) => {
    await renderAccount({
      screens: { [name]: component },
      initialParams: { screen: 'my_food_and_drinks', params: { type: 'food' } },
    });
    await screen.findByText('Favourite Food');
    press('Back');
    expect(await screen.findByText(menu)).toBeTruthy();
  });
});
