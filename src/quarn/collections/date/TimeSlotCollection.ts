// An ordered list of time slots: does a member overlap or contain a slot, does it hold the same slot, merging.
import { Collection } from "quarn/core/Collection";
import { fillWith } from "quarn/mixins/collections/DerivedCollection";
import { instantOf, type SlotLike, TimeSlotModel } from "quarn/models/date/TimeSlotModel";

export class TimeSlotCollection extends Collection<TimeSlotModel> {
  // Slots are told apart by their content, never by a server id: two busy intervals that share an id stay two.
  override modelId(): undefined {
    return undefined;
  }

  /** True when a member overlaps `slot` strictly, or with `fully`, contains it; stops at the first yes. */
  contain(slot: SlotLike, fully = false): boolean {
    return this.models.some((member) => member.overlap(slot, fully));
  }

  /** True when a member has exactly the same start and end instants as `slot`. */
  hasSlot(slot: SlotLike): boolean {
    const start = instantOf(slot, "start");
    const end = instantOf(slot, "end");
    return this.models.some(
      (member) => member.getInstant("start") === start && member.getInstant("end") === end,
    );
  }

  /**
   * A new list of this kind with this list's members followed by `other`'s, each JSON text kept once. The records
   * are the same objects; overlapping or touching slots are not joined.
   */
  merge(other?: unknown): this {
    const members =
      other instanceof TimeSlotCollection ? [...this.models, ...other.models] : [...this.models];
    // Equal JSON texts have equal edges, so only members whose edges met before are compared field by field.
    const byEdges = new Map<string, TimeSlotModel[]>();
    const kept: TimeSlotModel[] = [];
    for (const member of members) {
      const edges = `${edgeText(member.get("start_time"))}\u0000${edgeText(member.get("end_time"))}`;
      const earlier = byEdges.get(edges);
      if (!earlier) {
        byEdges.set(edges, [member]);
      } else if (earlier.some((seen) => sameJSON(seen.attributes, member.attributes))) {
        continue;
      } else {
        earlier.push(member);
      }
      kept.push(member);
    }
    return this.derive(kept);
  }

  /** A copy of the list with the same records (an availability list stays that member's). */
  override clone(): this {
    return this.derive([...this.models]);
  }

  /** A new list of this list's kind holding the given distinct records, in that order. */
  derive(models: TimeSlotModel[]): this {
    const Kind = this.constructor as new (models?: TimeSlotModel[], options?: object) => this;
    return fillWith(new Kind([], this.derivedOptions()), models);
  }

  /** What a list of this kind needs to be made again; subclasses with required options add them. */
  protected derivedOptions(): object {
    return {};
  }
}
TimeSlotCollection.prototype.model = TimeSlotModel;

/** The fields that appear in a record's JSON text, in their order. */
function jsonKeys(fields: Record<string, unknown>): string[] {
  return Object.keys(fields).filter((key) => {
    const value = fields[key];
    return value !== undefined && typeof value !== "function" && typeof value !== "symbol";
  });
}

/** True when the two records' fields have the same JSON text (same fields, same order, same values). */
function sameJSON(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = jsonKeys(a);
  const others = jsonKeys(b);
  if (keys.length !== others.length) return false;
  for (let i = 0; i < keys.length; i++) {
    if (keys[i] !== others[i]) return false;
    const x = a[keys[i]];
    const y = b[keys[i]];
    if (x === y && (typeof x === "string" || typeof x === "boolean" || x === null)) continue;
    if (JSON.stringify(x) !== JSON.stringify(y)) return false;
  }
  return true;
}

/** An edge as the text it is written as in JSON (without quotes): equal JSON texts give equal edge texts. */
function edgeText(value: unknown): string {
  const json =
    value !== null && typeof value === "object" && "toJSON" in value ? (value as any).toJSON() : value;
  return String(json);
}

export default TimeSlotCollection;
