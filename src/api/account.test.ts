/*
 * Checks how the venue title is sent and how replies are validated, against a fake server that
 * each test installs with one canned reply and afterEach removes.
 */
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { getTeamSponsorships, INVALID_SPONSORSHIP_MESSAGE } from './account';

let api: FakeServer;

afterEach(() => api.restore());

describe('getTeamSponsorships', () => {
  it('asks for the venue in lower case, encoded, so the server reads the title as it is', async () => {
    api = installFakeServer({
      'api/v1/team-sponsorships': ok([{ id: 41, name: 'Saltmarsh Surf Life Saving Club', extra: true }]),
    });
    // The unknown `extra` field survives because the club schema is a loose object.
    await expect(getTeamSponsorships('Saltmarsh & Co')).resolves.toEqual([
      { id: 41, name: 'Saltmarsh Surf Life Saving Club', extra: true },
    ]);
    const [call] = api.callsTo('api/v1/team-sponsorships');
    expect(call.url).toContain('?location=saltmarsh%20%26%20co');
    expect(call.query).toEqual({ location: 'saltmarsh & co' });
  });

  // Both replies arrive as successes, so it is the list schema that rejects them: one club lacks
  // its name, the other is no array.
  it.each([
    ['a list of clubs without names', [{ id: 1 }]],
    ['no list at all', { clubs: [] }],
  ])('fails with its own text for %s', async (_case, data) => {
    api = installFakeServer({ 'api/v1/team-sponsorships': ok(data) });
    await expect(getTeamSponsorships('Wexmoor')).rejects.toThrow(INVALID_SPONSORSHIP_MESSAGE);
  });
});
