// One static page of the server (about, terms, FAQ...), known by its label.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

const LABEL = /^[A-Za-z0-9_-]+$/;

/** A label that may name a page: letters, digits, "-" and "_" only. */
export function isStaticPageLabel(label: unknown): label is string {
  return typeof label === "string" && LABEL.test(label);
}

export class StaticPageModel extends Model {
  override defaults(): any {
    return { label: "", content: "" };
  }

  override url(): string {
    const label = this.get("label");
    // The label comes from the route: it must not be able to reach another API path.
    if (!isStaticPageLabel(label)) throw new Error("label is not valid");
    return `${Global.urls.api}/staticpages/${encodeURIComponent(label)}/`;
  }
}

export default StaticPageModel;
