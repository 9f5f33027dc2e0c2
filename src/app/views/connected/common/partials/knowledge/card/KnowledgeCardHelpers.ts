// What the knowledge card's parts share: the kind word that begins their class names, localized entries, the
// record's links.
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import type { MemberFields } from "quarn/models/MemberFields";
import { type LocalizedEntry, localizedEntry } from "quarn/utils/L10nUtils";

export type KindWord = "offer" | "request" | "group-meeting";

const KINDS: KindWord[] = ["offer", "request", "group-meeting"];

/** The record's kind word; an unknown kind is shown as an offer. */
export function kindOf(model: KnowledgeModel | undefined): KindWord {
  const type = model?.getType?.();
  return KINDS.includes(type as KindWord) ? (type as KindWord) : "offer";
}

/** The localized entry of a `details` list; an empty entry when there is none. */
export function localized(details: unknown): LocalizedEntry {
  return localizedEntry(details as Parameters<typeof localizedEntry>[0]);
}

export function hasEntries(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

/** The path word of the record's kind: "offers", "requests", "group-meetings". */
export function pathWord(kind: KindWord): string {
  return `${kind}s`;
}

/** The record's page: "/offers/12", "/requests/12", "/group-meetings/12". */
export function recordLink(model: KnowledgeModel): string {
  return `/${pathWord(kindOf(model))}/${encodeURIComponent(String(model.id ?? ""))}`;
}

/** The record's owner, as the record embeds the member. */
export interface KnowledgeOwner extends MemberFields {
  profile?: { role?: { details?: unknown }; tags?: Array<{ details?: unknown } | null> };
}

export function ownerOf(model: KnowledgeModel): KnowledgeOwner {
  const owner = model.get("user");
  return owner && typeof owner === "object" ? owner : {};
}

export function ownerName(model: KnowledgeModel): string {
  const owner = ownerOf(model);
  return [owner.first_name, owner.last_name]
    .filter((part) => typeof part === "string" && part !== "")
    .join(" ");
}

export function ownerLink(model: KnowledgeModel): string {
  return `/users/${encodeURIComponent(String(ownerOf(model).id ?? ""))}`;
}

/** What a view destroys: the views that take over parts of a card's drawn markup. */
interface Destroyable {
  destroy(): unknown;
}

/**
 * The views that have taken over parts of a drawn card, each made on its drawn element the first time it is
 * wanted; they go with their host, or when the card draws itself again.
 */
export class DrawnParts<Part extends string> {
  private taken: Partial<Record<Part, Destroyable>> = {};

  constructor(private readonly root: () => HTMLElement) {}

  /** The part's view, made now on its drawn element; nothing when it was made before or is not drawn. */
  take<V extends Destroyable>(part: Part, selector: string, make: (el: HTMLElement) => V): V | undefined {
    if (this.taken[part]) return undefined;
    const el = this.root().querySelector<HTMLElement>(selector);
    if (!el) return undefined;
    const view = make(el);
    this.taken[part] = view;
    return view;
  }

  get<V extends Destroyable>(part: Part): V | undefined {
    return this.taken[part] as V | undefined;
  }

  /** The part's view: the one made before, else one made now on its drawn element. */
  have<V extends Destroyable>(part: Part, selector: string, make: (el: HTMLElement) => V): V | undefined {
    return this.get<V>(part) ?? this.take(part, selector, make);
  }

  drop(): void {
    for (const view of Object.values<Destroyable | undefined>(this.taken)) view?.destroy();
    this.taken = {};
  }
}
