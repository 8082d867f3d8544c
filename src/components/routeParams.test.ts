/*
 * Checks that parameters read through a schema keep the fields that fit, lose only those that
 * don't, and become an empty object when the parse as a whole fails.
 */
import { z } from 'zod';

import { filledTextParam, idParam, readParams, textParam } from './routeParams';

/**
 * `compId` takes 12 and '12' alike and converts neither.
 */
const schema = z.object({ from: textParam, url: filledTextParam, compId: idParam });

describe('readParams', () => {
  it.each([
    ['no parameters', undefined, {}],
    ['parameters that are no record', 'home', {}],
    ['a list', ['home'], {}],
    [
      'fitting fields',
      { from: 'home', url: 'quiz-night', compId: '12' },
      { from: 'home', url: 'quiz-night', compId: '12' },
    ],
    ['a numeric id', { compId: 12 }, { compId: 12 }],
    ['the empty text, kept where any text will do', { from: '', url: '' }, { from: '', url: undefined }],
    [
      'one unfitting field, which alone reads as none',
      { from: 7, url: 'quiz-night', compId: true },
      { from: undefined, url: 'quiz-night', compId: undefined },
    ],
    ["fields of nobody's schema, left out", { from: 'home', token: 'secret' }, { from: 'home' }],
  ])('%s', (_case, params, expected) => {
    // `toEqual` treats a key holding undefined like a missing key.
    expect(readParams(schema, params)).toEqual(expected);
  });

  it('reads as none where a schema with a required field does not fit', () => {
    // `code` has no `.catch`, so 5 fails the whole parse instead of one field.
    expect(readParams(z.object({ code: z.string() }), { code: 5 })).toEqual({});
  });
});
