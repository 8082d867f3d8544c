/*
 * Checks how partner replies are tidied on reading: unusable page blocks and missing lists
 * disappear quietly, but a partner without an id fails the whole read.
 */
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { getIntegrations, getPartnerDetails, INVALID_PARTNERS_MESSAGE } from './partners';

let api: FakeServer;
beforeEach(() => {
  api = installFakeServer();
});
afterEach(() => api.restore());

describe('the partner clubs', () => {
  it('keeps only the text blocks that hold text', async () => {
    // Of the four blocks only the first survives: the second has empty text, the third is of
    // another type and the fourth is no record.
    api.on(
      'api/v1/integrations/1',
      ok({
        title: 'Marlow FC',
        pre_link: [
          { type: 'text_block', content: { text: '<p>Link</p>' } },
          { type: 'text_block', content: { text: '' } },
          { type: 'image_block', content: { image: 'x.png' } },
          'not a block',
        ],
        linked: null,
      }),
    );
    expect(await getPartnerDetails(1)).toMatchObject({
      title: 'Marlow FC',
      header_image: { url: null },
      pre_link: [{ type: 'text_block', text: '<p>Link</p>' }],
      linked: [],
    });
  });

  it('reads a venue without a partner list as none, and refuses a partner without an id', async () => {
    api.on('api/v1/integrations', ok(null));
    expect(await getIntegrations('Wexmoor')).toEqual({ partners: [] });
    // Replaces the null reply set above for the same route. Partners have no per-entry fallback,
    // so one without an id refuses the entire list.
    api.on('api/v1/integrations', ok({ partners: [{ title: 'Marlow FC' }] }));
    await expect(getIntegrations('Wexmoor')).rejects.toMatchObject({ message: INVALID_PARTNERS_MESSAGE });
  });
});
