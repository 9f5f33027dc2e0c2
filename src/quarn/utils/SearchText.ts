// The length a search text may have before it goes into a page address or a request's query: an address of
// thousands of characters is refused by servers and proxies on the way.

/** The search fields' limit, the programme search's own. */
export const SEARCH_TEXT_LIMIT = 100;

/** The text cut to the limit, never between the two halves of a character outside the basic plane. */
export function capSearchText(text: string): string {
  if (text.length <= SEARCH_TEXT_LIMIT) return text;
  const cut = text.slice(0, SEARCH_TEXT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
