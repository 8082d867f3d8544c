/*
 * Runs getFavourites against a fake server that is installed before each test and restored after
 * it. The tests cover both sides of the catalogue's schema: what a sparse reply is filled with,
 * and which replies are refused as a whole.
 */
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { getFavourites, INVALID_FAVOURITES_MESSAGE } from './favourites';

let api: FakeServer;
beforeEach(() => {
  api = installFakeServer();
});
afterEach(() => api.restore());

describe('the favourites catalogue', () => {
  it('fills in what the reply may leave out: lists, teams, titles and pictures', async () => {
    api.on(
      'api/v1/favourites',
      ok({ food: [{ id: '3', title: null, icon_default: null }], sports: [{ id: 1, title: 'AFL' }] }),
    );
    expect(await getFavourites()).toEqual({
      food: [{ id: '3', title: '', icon_default: { image: null }, icon_active: { image: null }, teams: [] }],
      drinks: [],
      sports: [{ id: 1, title: 'AFL', icon_default: { image: null }, icon_active: { image: null }, teams: [] }],
    });
  });

  // One entry without an id fails the whole catalogue, since its lists are plain arrays that drop
  // nothing.
  it.each([
    ['an entry without an id', { food: [{ title: 'Burgers' }] }],
    ['a list that is not a list', { drinks: 'Beer' }],
    ['no catalogue at all', null],
  ])('refuses %s', async (_case, data) => {
    api.on('api/v1/favourites', ok(data));
    await expect(getFavourites()).rejects.toMatchObject({ message: INVALID_FAVOURITES_MESSAGE, kind: 'invalid-data' });
  });
});
