// What a search bar's record holds, read the same way by the bar, its text form and its hosts.
import type { SearchBarModel } from "app/models/search/SearchBarModel";

/** The record's submitted text ("" when none). */
export function searchText(model: SearchBarModel): string {
  return String(model.get("text") ?? "");
}

/** The record's chosen values by query parameter; none when no filter has a value. */
export function searchFilters(model: SearchBarModel): Record<string, unknown[]> | undefined {
  const filters = model.get("filters");
  return filters && typeof filters === "object" && Object.keys(filters).length > 0 ? filters : undefined;
}

export function isFavoriteSearch(model: SearchBarModel): boolean {
  return model.get("favorite") === true;
}

/** The query of a search: the fixed parameters, then the favourites alone, or the text and each filter's values. */
export function searchQuery(model: SearchBarModel, data?: Record<string, unknown>): Record<string, unknown> {
  const query: Record<string, unknown> = { ...(data ?? {}) };
  if (isFavoriteSearch(model)) {
    query.filter = "favorites";
    return query;
  }
  const text = searchText(model);
  if (text !== "") query.query = text;
  for (const [name, values] of Object.entries(searchFilters(model) ?? {})) {
    if (Array.isArray(values) && values.length > 0) query[name] = values.join(",");
  }
  return query;
}
