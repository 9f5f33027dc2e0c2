// A member as other records embed one (a participant, an item's owner, a reviewer): the fields read of it.
export interface MemberFields {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  is_me?: boolean;
  /** Its picture as a set of sizes. */
  avatar?: Record<string, string> | null;
  last_active?: unknown;
  [field: string]: unknown;
}
