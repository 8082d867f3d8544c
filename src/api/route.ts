/** A value that may stand in a route: a venue title, slug, code or id. */
export type RouteValue = string | number;

/** One route value, encoded so that the server receives its plain text. */
export function encodeRouteValue(value: RouteValue): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds a route with every interpolated value encoded, in the path and in the query alike:
 * route`api/v1/routes?location=${title.toLowerCase()}`.
 */
export function route(parts: TemplateStringsArray, ...values: RouteValue[]): string {
  let out = parts[0];
  values.forEach((value, index) => {
    out += encodeRouteValue(value) + parts[index + 1];
  });
  return out;
}
