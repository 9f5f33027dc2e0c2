// Filling a new list with records that are known to be distinct and in order, without the framework's add.
import type Backbone from "backbone";
import { addReference } from "quarn/core/FrameworkInternals";

interface ListInternals<M> {
  models: M[];
  length: number;
}

/**
 * Puts `models` (distinct records, in the order wanted) into the empty `list`. The framework's add would look each
 * one up and sort again, which long programme and slot lists pay for on every filter; each record is referenced as
 * add does it, so the list follows the records' events, ids and removal all the same.
 */
export function fillWith<L extends Backbone.Collection<any>>(list: L, models: L["models"]): L {
  const internal = list as unknown as ListInternals<L["models"][number]>;
  for (const model of models) {
    if (!model.collection) model.collection = list;
    addReference(list, model);
  }
  internal.models = models;
  internal.length = models.length;
  return list;
}
