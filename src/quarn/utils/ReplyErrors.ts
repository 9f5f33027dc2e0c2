// Reads the messages of a failed reply: those for the whole form and those addressed to its fields.
import { isRecord } from "quarn/utils/Values";

/** Messages for one field, named as the form names it ("profile[website]", "details[][label]"). */
export interface FieldMessages {
  name: string;
  /** A list as the server gave it for a top-level field, else one message. */
  messages: string | string[];
  /** The entry of a list of entries ("details": [{...}, {...}]) the message belongs to. */
  index?: number;
}

export interface ReplyErrors {
  /** False when the reply carries no JSON object keyed by field (no reply, an HTML page, a list). */
  keyed: boolean;
  /** The messages for the whole form: `non_field_errors`, then `detail`, each translated. */
  general: string[];
  fields: FieldMessages[];
}

/** Every text a reply value holds, each translated, in order; keys are dropped. */
export function replyMessages(value: unknown): string[] {
  if (value === null || value === undefined || value === "") return [];
  if (Array.isArray(value)) return value.flatMap(replyMessages);
  if (typeof value === "object") return Object.values(value as object).flatMap(replyMessages);
  return [gettext(String(value))];
}

function addField(out: FieldMessages[], name: string, value: unknown, top: boolean, index?: number): void {
  const push = (messages: string | string[]) =>
    out.push(index === undefined ? { name, messages } : { name, messages, index });
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    if (value.some(isRecord)) {
      value.forEach((entry, i) => {
        if (!isRecord(entry)) return;
        for (const [sub, v] of Object.entries(entry)) addField(out, `${name}[][${sub}]`, v, false, i);
      });
      return;
    }
    if (top) push(value.map(String));
    else for (const message of value) push(String(message));
    return;
  }
  if (isRecord(value)) {
    for (const [sub, v] of Object.entries(value)) addField(out, `${name}[${sub}]`, v, false, index);
    return;
  }
  push(String(value));
}

/** The messages of a failed request (its `responseJSON`), sorted into the form's and its fields'. */
export function readReplyErrors(request: unknown): ReplyErrors {
  const json = isRecord(request) ? request.responseJSON : undefined;
  if (!isRecord(json)) return { keyed: false, general: [], fields: [] };
  const { non_field_errors: nonField, detail, ...byField } = json;
  const fields: FieldMessages[] = [];
  for (const [name, value] of Object.entries(byField)) addField(fields, name, value, true);
  return { keyed: true, general: replyMessages([nonField, detail]), fields };
}
