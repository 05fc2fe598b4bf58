/** Every process and screen endpoint lies under this prefix of the base URL. */
export const BACKEND_PREFIX = "/kelda-zun-bff/v2";

/** `base` with the prefix appended; the base URL is used as configured. */
export function backendPrefix(baseUrl: string): string {
  return baseUrl + BACKEND_PREFIX;
}

/**
 * `url` with its query replaced by `parameters`, in their order, each name and value
 * percent-encoded. The fragment, if any, stays.
 */
export function withQuery(url: string, parameters: readonly (readonly [string, string])[]): string {
  const target = new URL(url);
  target.search = parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&");
  return target.toString();
}
