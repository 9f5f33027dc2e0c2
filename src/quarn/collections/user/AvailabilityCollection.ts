// A member's busy intervals, read from "/users/<id>/unavailability/" ("me" for the signed-in member).
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { encodeId } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

/**
 * Holds one member's busy intervals, with the required `userId` fixing the address at
 * construction.
 */
export interface AvailabilityOptions {
  userId: string | number;
  [key: string]: unknown;
}

export class AvailabilityCollection extends TimeSlotCollection {
  declare userId: string | number;

  override preinitialize(_models?: unknown, options?: Partial<AvailabilityOptions>): void {
    const userId = options?.userId;
    // An id of 0 passes; only undefined, null and the empty string are refused.
    if (userId === undefined || userId === null || userId === "") throw new Error("userId must be specified");
    this.userId = userId;
    this.url = `${Global.urls.api}/users/${encodeId(userId)}/unavailability/`;
  }

  /**
   * `clone` and `merge` construct a new list through `derive`, which would throw without this
   * `userId`.
   */
  protected override derivedOptions(): object {
    return { userId: this.userId };
  }
}

export default AvailabilityCollection;
