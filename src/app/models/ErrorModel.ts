// An error to show the member: the status code, the text and the reply's JSON of a failed request.
import Backbone from "backbone";
import { replyMessages } from "quarn/utils/ReplyErrors";

export interface ErrorAttributes {
  code?: number | null;
  text?: string | null;
  json?: unknown;
  readyState?: number;
  status?: number;
  statusText?: string;
  responseJSON?: unknown;
  [key: string]: unknown;
}

/** Shown when a failure carries no text of its own. */
export const GENERAL_ERROR = "An error occured. Please try again.";

function translate(value: unknown): string {
  return gettext(String(value));
}

function deriveText(attrs: ErrorAttributes, code: number | null): string | null {
  // The server was reached but too slow: the network is not to blame.
  if (attrs.statusText === "timeout") return gettext(GENERAL_ERROR);
  if (attrs.readyState === 0) return gettext("Network unreachable");
  const json = attrs.responseJSON;
  if (json !== undefined && json !== null && json !== "") {
    const text = replyMessages(json).join("\n");
    if (text) return text;
  }
  if (attrs.statusText) return translate(attrs.statusText);
  if (code === 500) return gettext("Internal server ");
  return null;
}

/** Copies the data fields of a request (or of a field set), leaving its methods out. */
function ownFields(source: unknown): ErrorAttributes {
  const out: ErrorAttributes = {};
  if (typeof source !== "object" || source === null) return out;
  for (const key of Object.keys(source)) {
    const value = (source as Record<string, unknown>)[key];
    if (typeof value !== "function") out[key] = value;
  }
  return out;
}

export class ErrorModel extends Backbone.Model<ErrorAttributes> {
  constructor(source?: unknown, options?: any) {
    const attrs = ownFields(source);
    if (attrs.json === undefined || attrs.json === null) attrs.json = attrs.responseJSON ?? null;
    if (attrs.code === undefined || attrs.code === null) {
      const status = Number(attrs.status);
      attrs.code =
        attrs.status === undefined || attrs.status === null || Number.isNaN(status) ? null : status;
    }
    if (attrs.text === undefined || attrs.text === null) attrs.text = deriveText(attrs, attrs.code);
    super(attrs, options);
    if (typeof window !== "undefined" && window.location.hostname === "localhost") {
      console.debug("ErrorModel", this.get("code"), this.get("text"), this.get("json"), this.attributes);
    }
  }

  /** The text to show; a record without one shows the general message. */
  displayText(): string {
    const text = this.get("text");
    return text ? String(text) : gettext(GENERAL_ERROR);
  }
}

export default ErrorModel;
