// What the benchmark pages' made-up records share: members' names, and picture sets in every size on the API's
// media address (the pictures need not exist: a card's look is not measured).
import { Global } from "quarn/settings/Global";

export const NAMES = [
  "Alice Martin",
  "Bruno Costa",
  "Chloé Dubois",
  "Diego Ruiz",
  "Emma Laurent",
  "Farid Haddad",
];

/** The first and last name of the made-up member of `id`. */
export function nameOf(id: number): [string, string] {
  const [first, last] = NAMES[id % NAMES.length].split(" ");
  return [first, last];
}

export function picture(name: string): Record<string, string> {
  const api = Global.urls.api;
  const sizes: Record<string, string> = {};
  for (const size of ["xsmall", "small", "medium", "large"]) {
    sizes[`${size}_jpeg`] = `${api}/media/${name}.jpg`;
    sizes[`${size}_webp`] = `${api}/media/${name}.webp`;
  }
  return sizes;
}
