// Path patterns shared by the routes and the control API's rules.
//   "api/v1/location/:slug"  a ":name" segment matches one non-empty segment (decoded into params)
//   "api/v1/whatsons/*"      a final "*" matches the rest of the path, including nothing
// Patterns and paths are written without a leading "/" (as the app writes its routes); a leading
// "/" is accepted and ignored.

export const trimPath = (path) => String(path ?? '').replace(/^\/+/, '');

/** Splits a raw request path into decoded segments, or null when an escape is malformed. */
export function decodeSegments(rawPath) {
  const trimmed = trimPath(rawPath);
  if (trimmed === '') return [];
  try {
    return trimmed.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

export function compilePattern(pattern) {
  const segments = trimPath(pattern) === '' ? [] : trimPath(pattern).split('/');
  return { pattern: trimPath(pattern), segments };
}

/** The params when the decoded segments match the compiled pattern, else null. */
export function matchPattern(compiled, segments) {
  const params = {};
  const { segments: parts } = compiled;
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (part === '*' && i === parts.length - 1) return params;
    const value = segments[i];
    if (value === undefined) return null;
    if (part.startsWith(':')) {
      if (value === '') return null;
      params[part.slice(1)] = value;
    } else if (part !== value) {
      return null;
    }
  }
  return segments.length === parts.length ? params : null;
}

/** A rule's path matches the decoded request path either as a pattern or as the same text. */
export function pathMatches(rulePath, segments, decodedPath) {
  if (rulePath === undefined || rulePath === null || rulePath === '*') return true;
  if (trimPath(rulePath) === decodedPath) return true;
  return matchPattern(compilePattern(rulePath), segments) !== null;
}

/** The decoded query: one value per key as text, a repeated key as a list of texts. */
export function decodeQuery(search) {
  const query = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (Object.hasOwn(query, key)) {
      query[key] = Array.isArray(query[key]) ? [...query[key], value] : [query[key], value];
    } else {
      query[key] = value;
    }
  }
  return query;
}
