// Turns a form's named fields into one object: bracketed names nest, empty brackets build lists.
import $ from "jquery";

export interface NamedValue {
  name: string;
  value: string;
}

type Tree = Record<string, unknown>;

// Names that would reach the object prototype are never used as keys.
const UNSAFE = new Set(["__proto__", "prototype", "constructor"]);

/** Splits "profile[details][][locale]" into ["profile", "details", "", "locale"]. */
export function splitFieldName(name: string): string[] {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return [name];
  const keys = [match[1]];
  const re = /\[([^[\]]*)\]/g;
  for (let m = re.exec(match[2]); m; m = re.exec(match[2])) keys.push(m[1]);
  return keys;
}

/**
 * Builds the object from name/value pairs. An empty pair of brackets inside a name
 * ("details[][label]") addresses the n-th entry of the list, n counting the earlier
 * fields of the same full name, so the fields of one pane make one entry.
 */
export function serializePairs(pairs: NamedValue[]): Tree {
  const root: Tree = {};
  const seen = new Map<string, number>();
  for (const { name, value } of pairs) {
    if (!name) continue;
    const keys = splitFieldName(name);
    if (keys.some((k) => UNSAFE.has(k))) continue;
    const entry = seen.get(name) ?? 0;
    seen.set(name, entry + 1);
    let node: any = root;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const last = i === keys.length - 1;
      if (key === "") {
        if (!Array.isArray(node)) break;
        if (last) {
          node.push(value);
        } else {
          if (!isContainer(node[entry])) node[entry] = keys[i + 1] === "" ? [] : {};
          node = node[entry];
        }
        continue;
      }
      if (Array.isArray(node)) break;
      if (last) {
        node[key] = value;
      } else {
        const wantList = keys[i + 1] === "";
        const current = node[key];
        if (wantList ? !Array.isArray(current) : !isPlainObject(current)) node[key] = wantList ? [] : {};
        node = node[key];
      }
    }
  }
  return root;
}

function isContainer(x: unknown): boolean {
  return typeof x === "object" && x !== null;
}

function isPlainObject(x: unknown): boolean {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each half of a character that has lost its other half replaced (URI encoding throws on it). */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

/** The successful controls of a form, as the browser would send them. */
export function formPairs(form: HTMLFormElement | JQuery): NamedValue[] {
  return ($(form as any).serializeArray() as NamedValue[]).map(({ name, value }) => ({
    name: wellFormed(name),
    value: wellFormed(value),
  }));
}

export function serializeForm(form: HTMLFormElement | JQuery): Tree {
  return serializePairs(formPairs(form));
}

/** The form's URL-encoded serialization, used to tell whether it was changed. */
export function serializeFormEncoded(form: HTMLFormElement | JQuery): string {
  return $.param(formPairs(form));
}
