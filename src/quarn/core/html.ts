// The one template tag: interpolated values are HTML-escaped unless marked as trusted markup.

const MARK = Symbol("safe-html");

export interface SafeHtml {
  readonly [MARK]: true;
  readonly value: string;
  toString(): string;
}

function safe(value: string): SafeHtml {
  return { [MARK]: true, value, toString: () => value };
}

export function isSafeHtml(x: unknown): x is SafeHtml {
  return typeof x === "object" && x !== null && (x as Record<symbol, unknown>)[MARK] === true;
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined || value === false) return "";
  return String(value).replace(/[&<>"'`]/g, (c) => ESCAPES[c]);
}

function render(value: unknown): string {
  if (isSafeHtml(value)) return value.value;
  if (Array.isArray(value)) return value.map(render).join("");
  return escapeHtml(value);
}

/** Marks markup as trusted: another template's output, rendered Markdown, a catalogue text. */
export function raw(markup: unknown): SafeHtml {
  if (isSafeHtml(markup)) return markup;
  return safe(markup === null || markup === undefined ? "" : String(markup));
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  for (let i = 0; i < values.length; i += 1) out += render(values[i]) + strings[i + 1];
  return safe(out);
}

/** A template: a function from the view's data to markup. */
export type Template<T = any> = (data: T) => SafeHtml | string;
