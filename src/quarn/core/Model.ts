// Base of every record: the record address rule on top of the framework's record.
import "quarn/config/SyncConfig";
import Backbone from "backbone";
import { isApiAddress } from "quarn/utils/OriginUtils";
import _ from "underscore";

/** An id as one path segment: "/" and friends are escaped, and a bare "." or ".." cannot climb the path. */
export function encodeId(id: unknown): string {
  const text = String(id);
  if (text === "." || text === "..") return text.replace(/\./g, "%252E");
  return encodeURIComponent(text);
}

function trimSlash(base: string): string {
  return base.endsWith("/") ? base.slice(0, -1) : base;
}

// Re-declared here so that records may give these as prototype getters (the typings make them plain fields).
// biome-ignore lint/correctness/noUnusedVariables: a merged interface must repeat the class's type parameters
export interface Model<T extends Backbone.ObjectHash = any, S = Backbone.ModelSetOptions, E = any> {
  urlRoot: string | (() => string);
  idAttribute: string;
  cidPrefix: string;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merge only re-types fields the framework sets itself
export class Model<
  T extends Backbone.ObjectHash = any,
  S = Backbone.ModelSetOptions,
  E = any,
> extends Backbone.Model<T, S, E> {
  // @ts-expect-error the typings declare url as a field; here (and in records) it is a method.
  override url(): string {
    const own = (this.attributes as Record<string, unknown>).url;
    // The record's own address carries the token with every call: it is followed on the API's origin only.
    if (isApiAddress(own)) return `${trimSlash(own)}/`;
    const base = _.result(this.collection, "url") || _.result(this, "urlRoot");
    if (!base) throw new Error("url property or function must be specified");
    const root = trimSlash(String(base));
    if (this.isNew()) return `${root}/`;
    return `${root}/${encodeId(this.id)}/`;
  }
}

export default Model;
