// Placeholders in fixture texts, filled in for each request: "{{origin}}" (the address the app
// called this server at, so image and page links work whatever port the server runs on) and the
// fields an area adds ("{{venue}}", "{{firstName}}" ...). Only texts change, never keys, so no
// value can break the JSON.

/** The address the app called this server at: "http://127.0.0.1:4010". */
export const originOf = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** A JSON value with `edit` applied to every text in it. */
export function mapTexts(value, edit) {
  if (typeof value === 'string') return edit(value);
  if (Array.isArray(value)) return value.map((entry) => mapTexts(entry, edit));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapTexts(entry, edit)]));
  }
  return value;
}

/** "{{name}}" replaced by `fields[name]`; a name without a field stays as it is. */
export const fillText = (text, fields) => text.replace(/\{\{(\w+)\}\}/g, (match, name) => fields[name] ?? match);

/** Replaces "{{name}}" in every text of a JSON value. */
export const fillIn = (value, fields) => mapTexts(value, (text) => fillText(text, fields));

/** A fixture file of the area with "{{origin}}" and `fields` filled in. */
export const filledFixture = (ctx, file, fields = {}) => fillIn(ctx.fixture(file), { origin: originOf(ctx), ...fields });
