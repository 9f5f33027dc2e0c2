// Who offered and who asked in a one-to-one meeting, and the item's link and title, as the meeting views show them.
import { getChannel } from "app/core/ChannelFactory";
import { toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";

export interface Person {
  id?: unknown;
  first_name?: string;
  last_name?: string;
  avatar?: Record<string, string> | null;
  is_me?: boolean;
}

export function fullName(person: Person | undefined): string {
  return person ? `${person.first_name ?? ""} ${person.last_name ?? ""}`.trim() : "";
}

export function userPath(person: Person | undefined): string {
  return `/users/${encodeURIComponent(String(person?.id ?? ""))}`;
}

/** An item counts as expired once its expiry is set and not after now. */
export function isKnowledgeExpired(knowledge: { date_expiration?: unknown } | undefined): boolean {
  const expiration = knowledge?.date_expiration;
  if (expiration === null || expiration === undefined || expiration === "") return false;
  return !(toInstant(expiration, Global.timezone) > Date.now());
}

export function knowledgeTitle(knowledge: { details?: unknown } | undefined): string {
  const entry = getChannel("l10n").request("localize", knowledge?.details ?? []) as
    | Record<string, unknown>
    | undefined;
  return String(entry?.label ?? "");
}

/**
 * The owner is the item's member; the other the first participant who is not the owner. A group meeting is
 * offered by its host alone. A meeting asked without an item is offered by the member it was asked of (the
 * `other_participant`, else the second participant) and asked by the other one.
 */
export function meetingRoles(
  knowledge: any,
  participants: Person[],
  asked?: Person | null,
): { offerer?: Person; requester?: Person } {
  if (!knowledge) {
    const askedId = asked?.id ?? participants[1]?.id;
    const offerer = participants.find((p) => p?.id === askedId) ?? asked ?? undefined;
    const requester = participants.find((p) => p?.id !== askedId);
    return { offerer, requester };
  }
  const owner: Person | undefined = knowledge?.user ?? undefined;
  const kind = String(knowledge?.typeof ?? "").toUpperCase();
  if (kind === "G") return { offerer: owner };
  const other = participants.find((p) => p?.id !== owner?.id);
  return kind === "O" ? { offerer: owner, requester: other } : { offerer: other, requester: owner };
}
