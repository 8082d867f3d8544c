/*
 * Checks how getLineUpItems asks for a venue's items and what it makes of the reply. The first
 * test inspects the recorded call, the next feeds it complete and partial items, and the last two
 * cover failures, with and without an answer. Flaws inside the list are repaired or dropped,
 * whereas a reply without a usable list fails as a whole.
 */
import { failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { lineUpItem } from '../testing/lineUpFixtures';
import { failure, installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { homeVenueOf } from './homeVenue';
import { getLineUpItems, LINE_UP_DATA_INVALID } from './lineUp';

/**
 * The path stays the same whichever venue is asked for; the venue travels in the query, as the
 * first test shows with another title.
 */
const LINE_UP = 'api/v1/menu/trelvane';
const venue = homeVenueOf('Trelvane');

let api: FakeServer;
afterEach(() => api.restore());

describe('getLineUpItems', () => {
  it('asks for the venue in lower case, encoded, with active=false, and returns the items', async () => {
    const list = [lineUpItem('parma-monday', ['Monday'])];
    api = installFakeServer({ [LINE_UP]: ok({ items: list, image: { image: null, alt: null } }) });

    await expect(getLineUpItems(homeVenueOf('Oak & Anchor #2'))).resolves.toEqual(list);

    const [call] = api.callsTo(LINE_UP);
    expect(call.method).toBe('GET');
    expect(call.query).toEqual({ location: 'oak & anchor #2', active: 'false' });
    // Unencoded, "&" would split the location and "#" would begin the fragment, which would take
    // active=false out of the query.
    expect(call.url).toContain('?location=oak%20%26%20anchor%20%232&active=false');
  });

  // What a picture reads as when the item has none: a record with empty fields, so all three
  // pictures are present on each item.
  const noImage = { image: null, alt: null };

  it.each([
    ['a good reply', [lineUpItem('taco-tuesday', ['Tuesday'])], [lineUpItem('taco-tuesday', ['Tuesday'])]],
    [
      'an item without days or pictures (none of either)',
      [{ url: 'bare', title: 'Bare' }],
      [
        {
          url: 'bare',
          title: 'Bare',
          days: [],
          images: { card: noImage, thumbnail: noImage, app_header_image: noImage },
        },
      ],
    ],
    [
      'items without their slug, left out',
      [{ title: 'No slug', days: ['Monday'] }, 'text', lineUpItem('kept', [])],
      [lineUpItem('kept', [])],
    ],
  ])('reads %s', async (_case, items, expected) => {
    api = installFakeServer({ [LINE_UP]: ok({ items }) });
    await expect(getLineUpItems(venue)).resolves.toEqual(expected);
  });

  // The expected text only has to occur in the error's message, so "Request Error - " matches
  // whatever follows it. Both a failed status and a refusal inside the envelope end in that kind
  // of message.
  it.each([
    ['a reply without items', ok({ image: null }), LINE_UP_DATA_INVALID],
    ['data of null', ok(null), LINE_UP_DATA_INVALID],
    ['items that are not a list', ok({ items: { first: 1 } }), LINE_UP_DATA_INVALID],
    ['a server error', failure(500, 'Server Error'), 'Request Error - '],
    ['a refusal in the envelope', { body: { success: false, message: 'Nope', data: null } }, 'Request Error - '],
  ])('fails on %s, logged once', async (_name, reply, message) => {
    api = installFakeServer({ [LINE_UP]: reply });
    await expect(getLineUpItems(venue)).rejects.toThrow(message);
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    api.hang(LINE_UP);
    await expect(failureWithoutAnswer(() => getLineUpItems(venue))).resolves.toMatchObject({ kind: 'time-out' });
  });
});
