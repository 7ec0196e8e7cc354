/**
 * A shop path with values in it, each value one encoded path segment: an id a link or a reply wrote
 * ("../customer/info", "1?x=2#y") stays inside its segment and never reaches another of the shop's
 * addresses, or adds a query, with the shopper's session. Ordinary ids (digits, letters, "-", "_")
 * come out as they went in.
 *
 *   shopPath`/orders/${orderId}/placed`
 *
 * "." and ".." are the only texts encoding cannot keep in their segment (an address resolves "%2e"
 * like "."), so `HttpService` sends no path with such a segment.
 */
export function shopPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return parts.reduce((path, part, i) => `${path}${encodeURIComponent(values[i - 1])}${part}`);
}
