/*
 * Exercises the linked accounts list and the partner screen it opens, by pressing and typing on
 * rendered screens. Two sources feed them: the fake server answers with the clubs and a partner's
 * page, while the member's links come from a `getLinkedPartners` function set on the profile. Each
 * test starts with good replies for the list and for partner 1, and replaces a reply where it
 * needs a failure, a delay or another shape. Replies for the list must be replaced before the
 * screens open, since the list loads as soon as it gains focus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Skeleton } from 'ybn-component-library';

import { screenViewAttributes } from '../../../app/screenViewAttributes';
import type { LinkedPartners } from '../../../api/profile';
import {
  AccountScreens,
  memberWithFavourites,
  renderAccount,
  settleNavigation,
} from '../../../testing/accountTestHarness';
import { AppContexts, authValue, profileValue, routesValue } from '../../../testing/renderWithApp';
import { MyLinkedAccounts } from './MyLinkedAccounts';
import { LinkingProvider } from '../../../app/providers/LinkingProvider';
import { failure, installFakeServer, ok, type FakeServer } from '../../../testing/fakeServer';
import { LinkedAccounts } from '../LinkedAccounts';

const partner = (id: number, title: string) => ({
  id,
  title,
  short_description: `Offers for ${title} members.`,
  icon: { url: `https://cdn.example/partners/${id}.png` },
});

/**
 * Two clubs let a test tell linked from unlinked by counting: with one linked, exactly one grey
 * logo remains.
 */
const partners = [partner(1, 'Marlow Football Club'), partner(2, 'Harbour Cricket Club')];

/**
 * Holds separate texts for before and after linking, so a test can tell which side of the page is
 * showing. `pre_link` mixes in an image block and an empty text among the blocks the page has to
 * cope with.
 */
const details = {
  title: 'Marlow Football Club',
  header_image: { url: 'https://cdn.example/partners/1-header.png' },
  pre_link: [
    { type: 'text_block', content: { text: '<p>Link your MFC membership for a game-day pint.</p>' } },
    { type: 'image_block', content: { image: 'https://cdn.example/x.png' } },
    { type: 'text_block', content: { text: '' } },
  ],
  linked: [{ type: 'text_block', content: { text: '<p>Your pint is waiting in your offers.</p>' } }],
  offer_url: 'mfc-game-day-pint',
};

/**
 * Installed afresh for each test, so replaced replies and recorded calls do not carry over.
 */
let api: FakeServer;
beforeEach(() => {
  api = installFakeServer({
    'api/v1/integrations': ok({ partners }),
    'api/v1/integrations/1': ok(details),
  });
});
afterEach(() => api.restore());

/**
 * Waiting for a card also waits for both loads, because the list draws cards only once the clubs
 * and the member's links are held.
 */
const card = (name: string) => screen.findByRole('button', { name });
/** The logos drawn through the greyscale filter. */
const greyLogos = () =>
  screen.UNSAFE_root.findAll((node) => node.props.filters !== undefined && typeof node.type !== 'string');

/**
 * Opens the account screens with a member whose home venue is `location`. `extra` is spread last,
 * so a `getLinkedPartners` or `linkAccount` in it replaces the default.
 */
async function openList(linked: LinkedPartners, location = 'Saltmarsh & Co', extra = {}) {
  return renderAccount({
    screens: { linked_accounts: LinkedAccounts },
    profile: memberWithFavourites({}, { location }),
    getLinkedPartners: async () => linked,
    ...extra,
  });
}

describe('the linked accounts list', () => {
  it('asks for the home venue as stored, encoded, and greys the logos of clubs not linked', async () => {
    // `linkOf` goes by truthiness: the number 1 counts as linked, while an entry holding false
    // counts the same as no entry.
    await openList({
      '1': { partner_linked: 1, first_name: 'Alex', partner_number: 'MFC-1' },
      '2': { partner_linked: false },
    });
    await card('Marlow Football Club');
    const [call] = api.callsTo('api/v1/integrations');
    expect(call.query).toEqual({ location: 'Saltmarsh & Co' });
    // The raw address matters here: an unencoded ampersand would end the `location` value early
    // and leave "Saltmarsh " as the venue.
    expect(call.url).toContain('location=Saltmarsh%20%26%20Co');
    // One greyscale filter: the unlinked club's logo.
    expect(greyLogos()).toHaveLength(1);
  });

  // The list reads `partners.length` without a guard, so a reply with no `partners` has to reach
  // it as an empty list to give the same message.
  it.each([
    ['the venue lists none', { partners: [] }],
    ['the reply has no list', {}],
  ])('says no clubs can be linked when %s', async (_case, reply) => {
    api.on('api/v1/integrations', ok(reply));
    await openList({});
    expect(await screen.findByText('No clubs are available to link at this venue.')).toBeTruthy();
  });

  it('offers "Try again" when the list fails, and loads it again', async () => {
    api.on('api/v1/integrations', failure(500, 'Server Error'));
    await openList({});
    await screen.findByText('WE GOT A LITTLE STUCK');
    // The good reply goes in before the press, because "Try again" asks the server anew.
    api.on('api/v1/integrations', ok({ partners }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await card('Marlow Football Club')).toBeTruthy();
  });
});

describe('a partner screen', () => {
  it('links an account and shows the linked content at once; the list shows it linked on return', async () => {
    const links: unknown[] = [];
    // Kept in a variable that `getLinkedPartners` reads at each call, so reads made after the link
    // went through see the new entry.
    let linked: LinkedPartners = { '1': { partner_linked: false } };
    const harness = await openList({}, 'Wexmoor', {
      getLinkedPartners: async () => linked,
      linkAccount: async (kind: string, body: unknown) => {
        links.push([kind, body]);
        linked = { '1': { partner_linked: true, first_name: 'Alex', partner_number: 'MFC-204518' } };
      },
    });
    fireEvent.press(await card('Marlow Football Club'));
    expect(await screen.findByText('Link your MFC membership for a game-day pint.')).toBeTruthy();

    const link = screen.getByRole('button', { name: 'Link Account' });
    // The button needs both fields: it stays disabled with neither filled, and again with the
    // first name alone.
    expect(link).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Alex');
    expect(link).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('MFC Membership Number'), 'MFC-204518');
    expect(screen.getByRole('button', { name: 'Link Account' })).toBeEnabled();
    // The async `act` lets the promise from `linkAccount` settle, along with the updates that
    // follow it, before the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link Account' })));

    // The kind is `PARTNER_KIND`, and the number typed travels as `mfc_number`, whereas a link
    // read back holds it as `partner_number`.
    expect(links).toEqual([['mfc', { first_name: 'Alex', mfc_number: 'MFC-204518' }]]);
    expect(await screen.findByText('Your pint is waiting in your offers.')).toBeTruthy();
    expect(screen.getByText('MFC-204518')).toBeTruthy();
    expect(await screen.findByText('Account linked successfully')).toBeTruthy();

    // Screen views carry the route's harmless parameters only: no partner name or number.
    const params = harness.navigation.getCurrentRoute()?.params;
    // The list hands over the whole partner record, title included, beside the id, so the
    // attributes have to be picked from the parameters rather than copied.
    expect(JSON.stringify(screenViewAttributes('my_linked_accounts', params))).not.toMatch(/Alex|MFC|Marlow/);

    // Back on the list, which loads again on focus: the club is now linked, its logo in colour.
    expect(greyLogos()).toHaveLength(2);
    // The list stays mounted beneath the partner screen and still draws the links it first read,
    // which is why both logos were grey just now.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await card('Marlow Football Club');
    // The card is already there from the earlier load, so finding it proves nothing about the new
    // one; the count has to be waited for as it falls from 2 to 1.
    await waitFor(() => expect(greyLogos()).toHaveLength(1));

    fireEvent.press(await card('Marlow Football Club'));
    fireEvent.press(await screen.findByRole('button', { name: 'View Offer' }));
    expect(await screen.findByText('Landed on offers {"url":"mfc-game-day-pint"}')).toBeTruthy();
  });

  it('sends one link for two quick presses', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until `answer` is called, so the second press falls while the first
    // link is still on its way.
    const linkAccount = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    await openList({ '1': { partner_linked: false } }, 'Wexmoor', { linkAccount });
    fireEvent.press(await card('Marlow Football Club'));
    await screen.findByText('Link your MFC membership for a game-day pint.');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Alex');
    fireEvent.changeText(screen.getByLabelText('MFC Membership Number'), 'MFC-204518');
    fireEvent.press(screen.getByRole('button', { name: 'Link Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Link Account' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Link Account' })).toBeDisabled());
    expect(linkAccount).toHaveBeenCalledTimes(1);
    // `getLinkedPartners` goes on answering `partner_linked: false` here, so the linked content
    // that follows comes from the link having succeeded, not from a fresh read of the links.
    await act(async () => answer());
    expect(await screen.findByText('Your pint is waiting in your offers.')).toBeTruthy();
    expect(linkAccount).toHaveBeenCalledTimes(1);
  });

  it('shows nothing of the member before when their links answer after a sign-out and a new sign-in', async () => {
    // Collects the resolver of each read by the first member, so the test decides when that answer
    // arrives.
    const held: ((links: LinkedPartners) => void)[] = [];
    const first = () => new Promise<LinkedPartners>((resolve) => held.push(resolve));
    const second = jest.fn(async (): Promise<LinkedPartners> => ({}));
    // Both sessions use this one profile, hence the same venue and clubs; only the links can
    // differ between the two lists.
    const profile = memberWithFavourites({}, { location: 'Wexmoor' });
    // Signed out, the app shows no member screens; the query client above them stays.
    const tree = (session: number, getLinkedPartners?: () => Promise<LinkedPartners>) => (
      <SafeAreaProvider>
        <AppContexts
          auth={getLinkedPartners ? authValue({ session }) : authValue({ session, authState: undefined })}
          profile={profileValue({ profile, getLinkedPartners })}
          routes={routesValue()}
        >
          {getLinkedPartners ? (
            <LinkingProvider>
              <AccountScreens screens={{ linked_accounts: MyLinkedAccounts }} standIns={['account_information']} />
            </LinkingProvider>
          ) : null}
        </AppContexts>
      </SafeAreaProvider>
    );
    const view = render(tree(1, first));
    await settleNavigation();
    // The list asks for the links only after the clubs have arrived, so the sign-out must wait
    // until this request is really under way.
    await waitFor(() => expect(held).toHaveLength(1));
    // The member signs out, and the next one signs in, while the first member's links are on their way.
    view.rerender(tree(1));
    await settleNavigation();
    view.rerender(tree(2, second));
    await settleNavigation();
    await waitFor(() => expect(second).toHaveBeenCalled());
    await card('Marlow Football Club');
    // The second member has no links, so both logos are grey before the late answer comes.
    await waitFor(() => expect(greyLogos()).toHaveLength(2));
    // Were this answer held under a key shared by both sign-ins, club 1 would turn to colour and
    // the count would drop from 2 to 1.
    await act(async () => held[0]({ '1': { partner_linked: 1, first_name: 'Alex', partner_number: 'MFC-1' } }));
    await settleNavigation();
    // The first member's link never shows on the second member's list.
    expect(greyLogos()).toHaveLength(2);
  });

  it('keeps what was typed when the link fails', async () => {
    await openList({}, 'Wexmoor', {
      linkAccount: () => Promise.reject(new Error('Failed to link account The membership number is invalid.')),
    });
    fireEvent.press(await card('Marlow Football Club'));
    fireEvent.changeText(await screen.findByLabelText('First Name'), 'Alex');
    // The short number still enables the button, so the refusal comes from `linkAccount` and not
    // from the form.
    fireEvent.changeText(screen.getByLabelText('MFC Membership Number'), '12');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link Account' })));
    expect(await screen.findByText('Unable to link account')).toBeTruthy();
    expect(screen.getByDisplayValue('12')).toBeTruthy();
  });

  it('asks for the partner by its id encoded, and shows a placeholder for a missing link detail', async () => {
    // An id with a slash shows whether it is encoded: sent raw, `7/8` would become two path
    // segments. It is not all digits either, so `linkedAccountParams` drops it as a `partnerId`
    // and the id has to come from the record handed over.
    api.on('api/v1/integrations', ok({ partners: [{ ...partner(1, 'Marlow Football Club'), id: '7/8' }] }));
    api.on('api/v1/integrations/7/8', ok(details));
    await openList({ '7/8': { partner_linked: true, first_name: 'Alex' } }, 'Wexmoor');
    fireEvent.press(await card('Marlow Football Club'));
    expect(await screen.findByText('Your pint is waiting in your offers.')).toBeTruthy();
    // The fake server matches routes by the decoded path but keeps the address as sent, so the
    // encoding can be checked here.
    expect(api.callsTo('api/v1/integrations/7/8')[0].url).toContain('integrations/7%2F8');
    expect(screen.getByText('Alex')).toBeTruthy();
    // The link has no `partner_number`, so a skeleton stands in its place while the first name
    // beside it is shown.
    expect(screen.UNSAFE_getAllByType(Skeleton).length).toBeGreaterThan(0);
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('keeps its placeholders and says so when the page fails to load', async () => {
    api.on('api/v1/integrations/1', failure(500, 'Server Error'));
    await openList({}, 'Wexmoor');
    fireEvent.press(await card('Marlow Football Club'));
    expect(await screen.findByText('Fail to get partner')).toBeTruthy();
    // The message does not replace the placeholders; with no content to show, they stay.
    expect(screen.getByTestId('partner-loading')).toBeTruthy();
  });

  it('lets a page that answers after the member has left it go unshown', async () => {
    // Holds back the reply so that it can arrive after the member has gone back to the list.
    const late = api.hold('api/v1/integrations/1');
    await openList({}, 'Wexmoor');
    fireEvent.press(await card('Marlow Football Club'));
    await screen.findByTestId('partner-loading');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('header', { name: 'Linked Accounts' });
    await act(async () => late.release(failure(500, 'Server Error')));
    // Waits in real time so that a late message would have had the chance to appear; checked at
    // once, its absence would prove little.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByText('Fail to get partner')).toBeNull();
  });

  it.each([
    ['linked', { '1': { partner_linked: 1, first_name: 'Alex', partner_number: 'MFC-1' } }, 'View Offer'],
    ['not linked', { '1': { partner_linked: false } }, 'Link Account'],
  ])(
    "opened by its address (a reload) with the partner's id alone, shows the partner %s",
    async (_case, linked, control) => {
      const { navigation } = await openList(linked, 'Wexmoor');
      await card('Marlow Football Club');
      // No `linkedAccountData` is passed, so `partnerIdOf` falls back to `partnerId`, and the
      // title and the link state have to come from what the app loads or holds.
      act(() => navigation.navigate('linked_accounts', { screen: 'linked_account', params: { partnerId: '1' } }));
      expect(await screen.findByRole('header', { name: 'Marlow Football Club' })).toBeTruthy();
      expect(await screen.findByRole('button', { name: control })).toBeTruthy();
    },
  );

  it('without a partner shows that none can be linked and asks for nothing', async () => {
    const { navigation } = await openList({}, 'Wexmoor');
    await card('Marlow Football Club');
    // Counted after the list has loaded, so its own requests do not blur the comparison.
    const before = api.calls.length;
    // With neither a record nor an id, `partnerIdOf` gives undefined and there is no partner to
    // ask for.
    act(() => navigation.navigate('linked_accounts', { screen: 'linked_account' }));
    expect(await screen.findByText('No clubs are available to link at this venue.')).toBeTruthy();
    await waitFor(() => expect(api.calls.length).toBe(before));
  });
});
