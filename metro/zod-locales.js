// What the bundles carry of zod's message catalogues: English only. zod re-exports every language
// it has (`z.locales`), and Metro bundles whatever is re-exported; the app reads replies in
// English and never switches zod's language, so the others would be dead weight.
export { default as en } from '../node_modules/zod/v4/locales/en.js';
