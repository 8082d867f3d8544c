// What the bundles carry of zod: its schema builders (`z.string`, `z.looseObject` ...), with their
// checks, parsing and English messages. zod's entry also re-exports its JSON Schema converters
// (`fromJSONSchema`, `toJSONSchema`), the deprecated helpers and every language, and Metro bundles
// whatever an entry re-exports; the app only builds schemas and parses replies with them.
// Jest and the type checker read zod itself, so the schemas' tests run against the full library.
import * as z from '../node_modules/zod/v4/classic/schemas.js';

export * from '../node_modules/zod/v4/classic/schemas.js';
export { z };
export default z;
