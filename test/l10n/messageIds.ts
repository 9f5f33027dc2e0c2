// Gathers the message ids the code asks for: the literal arguments of `gettext`, `ngettext`, `pgettext` and
// `npgettext` calls, read with a small tokenizer (no compiler API is available to the tests).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";

export const CONTEXT_SEPARATOR = "\u0004";

type Token =
  | { kind: "string"; value: string; pos: number }
  | { kind: "template"; pos: number } // a template literal with substitutions: not a constant
  | { kind: "name"; value: string; pos: number }
  | { kind: "punct"; value: string; pos: number }
  | { kind: "other"; pos: number };

/** A message id the code asks for, with the place that asks. */
export interface MessageId {
  /** The catalogue key: the id, or the context, U+0004 and the id. */
  key: string;
  /** The plural id when the key is asked by a plural lookup. */
  plural?: string;
  file: string;
  line: number;
}

/** A call whose id is not a constant the reader can work out, with the reason. */
export interface UnreadCall {
  file: string;
  line: number;
  /** The lookup, or the function that hands its argument to one. */
  call: string;
  /** The argument's source text. */
  argument: string;
}

const ESCAPES: Record<string, string> = { n: "\n", r: "\r", t: "\t", b: "\b", f: "\f", v: "\v", "0": "\0" };

/** Reads the escape sequence after the backslash at `i`; answers its text and the index after it. */
function readEscape(src: string, i: number): [string, number] {
  const c = src[i];
  if (c === "u") {
    if (src[i + 1] === "{") {
      const end = src.indexOf("}", i);
      return [String.fromCodePoint(Number.parseInt(src.slice(i + 2, end), 16)), end + 1];
    }
    return [String.fromCharCode(Number.parseInt(src.slice(i + 1, i + 5), 16)), i + 5];
  }
  if (c === "x") return [String.fromCharCode(Number.parseInt(src.slice(i + 1, i + 3), 16)), i + 3];
  if (c === "\r" && src[i + 1] === "\n") return ["", i + 2];
  if (c === "\n" || c === "\r" || c === "\u2028" || c === "\u2029") return ["", i + 1];
  return [ESCAPES[c] ?? c, i + 1];
}

// After these, a "/" starts a regular expression rather than a division.
const BEFORE_REGEX = new Set([
  "(",
  ",",
  "=",
  ":",
  "[",
  "!",
  "&",
  "|",
  "?",
  "{",
  "}",
  ";",
  "+",
  "-",
  "*",
  "%",
  "<",
  ">",
  "~",
  "^",
]);
const KEYWORDS_BEFORE_REGEX = new Set([
  "return",
  "typeof",
  "case",
  "do",
  "else",
  "in",
  "of",
  "new",
  "delete",
  "void",
  "throw",
  "yield",
  "await",
]);

/** Splits TypeScript source into the tokens the reader needs; comments go, code inside `${}` is kept. */
export function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  // Open template literals and brace depths, so that the "}" closing a substitution resumes the template.
  const braces: number[] = [];
  const templates: { pos: number; text: string; substituted: boolean }[] = [];
  let i = 0;

  const regexAllowed = () => {
    const last = tokens.at(-1);
    if (!last) return true;
    if (last.kind === "punct") return BEFORE_REGEX.has(last.value) || last.value === "=>";
    if (last.kind === "name") return KEYWORDS_BEFORE_REGEX.has(last.value);
    return false;
  };

  /** Reads template text from `i` to its end or its next substitution. */
  const readTemplate = () => {
    const template = templates.at(-1)!;
    while (i < src.length) {
      const c = src[i];
      if (c === "\\") {
        const [text, next] = readEscape(src, i + 1);
        template.text += text;
        i = next;
      } else if (c === "`") {
        i++;
        templates.pop();
        tokens.push(
          template.substituted
            ? { kind: "template", pos: template.pos }
            : { kind: "string", value: template.text.replace(/\r\n?/g, "\n"), pos: template.pos },
        );
        return;
      } else if (c === "$" && src[i + 1] === "{") {
        i += 2;
        template.substituted = true;
        // The substitution's tokens come first; the template's own token is pushed when it closes.
        braces.push(0);
        return;
      } else {
        template.text += c;
        i++;
      }
    }
  };

  while (i < src.length) {
    const c = src[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === "/" && src[i + 1] === "/") {
      while (i < src.length && src[i] !== "\n") i++;
    } else if (c === "/" && src[i + 1] === "*") {
      const end = src.indexOf("*/", i + 2);
      i = end < 0 ? src.length : end + 2;
    } else if (c === '"' || c === "'") {
      const pos = i;
      let text = "";
      i++;
      while (i < src.length && src[i] !== c) {
        if (src[i] === "\\") {
          const [t, next] = readEscape(src, i + 1);
          text += t;
          i = next;
        } else text += src[i++];
      }
      i++;
      tokens.push({ kind: "string", value: text, pos });
    } else if (c === "`") {
      templates.push({ pos: i, text: "", substituted: false });
      i++;
      readTemplate();
    } else if (c === "{") {
      if (braces.length) braces[braces.length - 1]++;
      tokens.push({ kind: "punct", value: c, pos: i++ });
    } else if (c === "}") {
      if (braces.length && braces[braces.length - 1] === 0) {
        braces.pop();
        // Closes a substitution: a separator keeps the substitution's last expression apart from what follows.
        tokens.push({ kind: "punct", value: ";", pos: i });
        i++;
        readTemplate();
      } else {
        if (braces.length) braces[braces.length - 1]--;
        tokens.push({ kind: "punct", value: c, pos: i++ });
      }
    } else if (c === "/" && regexAllowed()) {
      const pos = i;
      let inClass = false;
      i++;
      while (i < src.length && src[i] !== "\n") {
        if (src[i] === "\\") i += 2;
        else if (src[i] === "/" && !inClass) break;
        else {
          if (src[i] === "[") inClass = true;
          else if (src[i] === "]") inClass = false;
          i++;
        }
      }
      i++;
      while (/[a-z]/i.test(src[i] ?? "")) i++;
      tokens.push({ kind: "other", pos });
    } else if (/[\p{L}_$]/u.test(c)) {
      const pos = i;
      while (i < src.length && /[\p{L}\p{N}_$]/u.test(src[i])) i++;
      tokens.push({ kind: "name", value: src.slice(pos, i), pos });
    } else if (/[0-9]/.test(c)) {
      const pos = i;
      while (i < src.length && /[0-9a-zA-Z_.]/.test(src[i])) i++;
      tokens.push({ kind: "other", pos });
    } else if (c === "?" && src[i + 1] === "." && !/[0-9]/.test(src[i + 2] ?? "")) {
      tokens.push({ kind: "punct", value: "?.", pos: i });
      i += 2;
    } else if (c === "=" && src[i + 1] === ">") {
      tokens.push({ kind: "punct", value: "=>", pos: i });
      i += 2;
    } else {
      tokens.push({ kind: "punct", value: c, pos: i++ });
    }
  }
  return tokens;
}

/** What one module holds for the reader. */
interface ModuleInfo {
  file: string;
  src: string;
  tokens: Token[];
  /** `const NAME = "..."`, concatenations of strings and earlier constants included. */
  constants: Map<string, string>;
  /** `const NAME = { key: "...", ... }` or `["...", ...]`: tables of texts. */
  tables: Map<string, string[]>;
  /** `const NAME = TABLE[...]`: the table a name picks from. */
  picks: Map<string, string>;
  /** Local name → [module specifier, exported name]. */
  imports: Map<string, [string, string]>;
  lineStarts: number[];
}

const LOOKUPS: Record<string, { context: boolean; plural: boolean }> = {
  gettext: { context: false, plural: false },
  ngettext: { context: false, plural: true },
  pgettext: { context: true, plural: false },
  npgettext: { context: true, plural: true },
};

const isPunct = (t: Token | undefined, value: string): boolean => t?.kind === "punct" && t.value === value;
const isName = (t: Token | undefined, value?: string): t is Token & { kind: "name"; value: string } =>
  t?.kind === "name" && (value === undefined || t.value === value);

/** Splits the tokens of a call's parentheses (from the index after "(") into its arguments. */
function callArguments(tokens: Token[], start: number): { args: Token[][]; end: number } {
  const args: Token[][] = [[]];
  let depth = 0;
  let i = start;
  for (; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.kind === "punct") {
      if (t.value === "(" || t.value === "[" || t.value === "{") depth++;
      else if (t.value === ")" || t.value === "]" || t.value === "}") {
        if (depth === 0) break;
        depth--;
      } else if (t.value === "," && depth === 0) {
        args.push([]);
        continue;
      }
    }
    args[args.length - 1].push(t);
  }
  if (args.length > 1 && args[args.length - 1].length === 0) args.pop(); // trailing comma
  return { args, end: i };
}

/** The two branches of `condition ? a : b` at the top level of an expression; undefined for anything else. */
function ternary(expr: Token[]): [Token[], Token[]] | undefined {
  let depth = 0;
  let question = -1;
  let nested = 0;
  for (let i = 0; i < expr.length; i++) {
    const t = expr[i];
    if (t.kind !== "punct") continue;
    if (t.value === "(" || t.value === "[" || t.value === "{") depth++;
    else if (t.value === ")" || t.value === "]" || t.value === "}") depth--;
    else if (depth > 0) continue;
    else if (t.value === "?" && !isPunct(expr[i + 1], "?") && !isPunct(expr[i - 1], "?")) {
      if (question < 0) question = i;
      else nested++;
    } else if (t.value === ":" && question >= 0) {
      if (nested > 0) nested--;
      else return [expr.slice(question + 1, i), expr.slice(i + 1)];
    }
  }
  return undefined;
}

/** The index of the bracket closing the one opened at `open`. */
function closingIndex(tokens: Token[], open: number): number {
  let depth = 0;
  for (let j = open; j < tokens.length; j++) {
    const t = tokens[j];
    if (t.kind !== "punct") continue;
    if (t.value === "(" || t.value === "[" || t.value === "{") depth++;
    else if ((t.value === ")" || t.value === "]" || t.value === "}") && --depth === 0) return j;
  }
  return tokens.length;
}

/** The constant text of an expression made of strings, parentheses, `+` and constant names; undefined otherwise. */
function constantValue(expr: Token[], resolveName: (name: string) => string | undefined): string | undefined {
  let text = "";
  let expectOperand = true;
  for (let i = 0; i < expr.length; i++) {
    const t = expr[i];
    if (expectOperand) {
      if (t.kind === "string") text += t.value;
      else if (t.kind === "name") {
        const value = resolveName(t.value);
        if (value === undefined) return undefined;
        text += value;
      } else if (isPunct(t, "(")) {
        const j = closingIndex(expr, i);
        const inner = constantValue(expr.slice(i + 1, j), resolveName);
        if (inner === undefined) return undefined;
        text += inner;
        i = j;
      } else return undefined;
      expectOperand = false;
    } else if (isPunct(t, "+")) expectOperand = true;
    else if (isName(t, "as") && isName(expr[i + 1], "const")) i++;
    else return undefined;
  }
  return expectOperand ? undefined : text;
}

/** The texts of a table literal (`{ KEY: "...", ... }` or `["...", ...]`); undefined when one is not a constant. */
function tableValues(expr: Token[], resolveName: (name: string) => string | undefined): string[] | undefined {
  const open = expr[0];
  if (!(isPunct(open, "{") || isPunct(open, "[")) || closingIndex(expr, 0) !== expr.length - 1)
    return undefined;
  const { args } = callArguments(expr, 1);
  const values: string[] = [];
  for (const entry of args) {
    if (entry.length === 0) continue;
    const colon = isPunct(open, "{") ? entry.findIndex((t) => isPunct(t, ":")) : -1;
    if (isPunct(open, "{") && colon !== 1) return undefined;
    const value = constantValue(entry.slice(colon + 1), resolveName);
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values;
}

function lineStarts(src: string): number[] {
  const starts = [0];
  for (let i = 0; i < src.length; i++) if (src[i] === "\n") starts.push(i + 1);
  return starts;
}

function lineOf(info: ModuleInfo, pos: number): number {
  let lo = 0;
  let hi = info.lineStarts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (info.lineStarts[mid] <= pos) lo = mid;
    else hi = mid - 1;
  }
  return lo + 1;
}

/** The tokens of `const NAME = <expression>` from the "=" on, up to the end of the statement. */
function initializer(tokens: Token[], i: number): Token[] {
  let j = i + 2;
  if (isPunct(tokens[j], ":")) {
    // A type annotation: skip to the "=" outside any brackets of the type.
    let depth = 0;
    for (; j < tokens.length; j++) {
      const t = tokens[j];
      if (isPunct(t, "<") || isPunct(t, "{") || isPunct(t, "(") || isPunct(t, "[")) depth++;
      else if (isPunct(t, ">") || isPunct(t, "}") || isPunct(t, ")") || isPunct(t, "]")) depth--;
      else if (depth === 0 && (isPunct(t, "=") || isPunct(t, ";"))) break;
    }
  }
  if (!isPunct(tokens[j], "=") || isPunct(tokens[j + 1], ">")) return [];
  const expr: Token[] = [];
  let depth = 0;
  for (j++; j < tokens.length; j++) {
    const t = tokens[j];
    if (t.kind === "punct") {
      if (t.value === "(" || t.value === "[" || t.value === "{") depth++;
      else if (t.value === ")" || t.value === "]" || t.value === "}") depth--;
      if (depth < 0 || (depth === 0 && (t.value === ";" || t.value === ","))) break;
    }
    // A new statement after a line break without a semicolon.
    if (
      depth === 0 &&
      expr.length &&
      isName(t) &&
      ["const", "let", "export", "function", "import"].includes(t.value)
    )
      break;
    expr.push(t);
  }
  return expr;
}

function readModule(file: string, src: string): ModuleInfo {
  const tokens = tokenize(src);
  const info: ModuleInfo = {
    file,
    src,
    tokens,
    constants: new Map(),
    tables: new Map(),
    picks: new Map(),
    imports: new Map(),
    lineStarts: lineStarts(src),
  };
  const pending: [string, Token[]][] = [];
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (isName(t, "const") && isName(tokens[i + 1])) {
      const expr = initializer(tokens, i);
      if (expr.length) pending.push([(tokens[i + 1] as { value: string }).value, expr]);
    } else if (isName(t, "import") && isPunct(tokens[i + 1], "{")) {
      let j = i + 2;
      const names: [string, string][] = [];
      for (; j < tokens.length && !isPunct(tokens[j], "}"); j++) {
        const u = tokens[j];
        if (!isName(u) || u.value === "type") continue;
        if (isName(tokens[j + 1], "as") && isName(tokens[j + 2])) {
          names.push([(tokens[j + 2] as { value: string }).value, u.value]);
          j += 2;
        } else names.push([u.value, u.value]);
      }
      const from = tokens[j + 2];
      if (isName(tokens[j + 1], "from") && from?.kind === "string")
        for (const [local, exported] of names) info.imports.set(local, [from.value, exported]);
    }
  }
  // Constants may name earlier constants of the same module.
  for (let round = 0; round < 3; round++) {
    for (const [name, expr] of pending) {
      if (info.constants.has(name)) continue;
      const value = constantValue(expr, (n) => info.constants.get(n));
      if (value !== undefined) info.constants.set(name, value);
    }
  }
  for (const [name, expr] of pending) {
    const values = tableValues(expr, (n) => info.constants.get(n));
    if (values) info.tables.set(name, values);
    else if (isName(expr[0]) && isPunct(expr[1], "[") && closingIndex(expr, 1) === expr.length - 1)
      info.picks.set(name, expr[0].value);
  }
  return info;
}

/**
 * The function whose parameter `name` is, seen from a use at `at`: its name and the parameter's place.
 * Knows `function f(a)`, methods `f(a) {` and arrows `const f = (a) =>`.
 */
function enclosingParameter(
  tokens: Token[],
  at: number,
  name: string,
): { fn: string; index: number; open: number } | undefined {
  for (let i = at - 1; i >= 0; i--) {
    if (!isName(tokens[i], name)) continue;
    const next = tokens[i + 1];
    if (
      !(
        isPunct(next, ":") ||
        isPunct(next, ",") ||
        isPunct(next, ")") ||
        isPunct(next, "=") ||
        isPunct(next, "?")
      )
    )
      continue;
    // Walk back to the "(" that opens the list holding it, counting the commas between.
    let depth = 0;
    let index = 0;
    let j = i - 1;
    for (; j >= 0; j--) {
      const t = tokens[j];
      if (isPunct(t, ")") || isPunct(t, "]") || isPunct(t, "}") || isPunct(t, ">")) depth++;
      else if (isPunct(t, "(") || isPunct(t, "[") || isPunct(t, "{") || isPunct(t, "<")) {
        if (depth === 0) break;
        depth--;
      } else if (depth === 0 && isPunct(t, ",")) index++;
    }
    if (!isPunct(tokens[j], "(")) continue;
    const close = closingIndex(tokens, j);
    const before = tokens[j - 1];
    if (isName(before) && !["if", "for", "while", "switch", "catch", "return"].includes(before.value)) {
      // `function f(` or a method `f(...) {` / `f(...): T {`
      if (isPunct(tokens[close + 1], "{") || isPunct(tokens[close + 1], ":"))
        return { fn: before.value, index, open: j };
    }
    if (isPunct(before, "=") && isName(tokens[j - 2])) {
      let k = close + 1;
      if (isPunct(tokens[k], ":")) while (k < tokens.length && !isPunct(tokens[k], "=>")) k++;
      if (isPunct(tokens[k], "=>")) return { fn: (tokens[j - 2] as { value: string }).value, index, open: j };
    }
    return undefined;
  }
  return undefined;
}

const ALIASES = ["quarn", "app", "modules", "vendors", "shell"];

/** The source text of an argument, for messages. */
function argumentText(info: ModuleInfo, arg: Token[], end: number): string {
  if (!arg.length) return "";
  // A template's own token follows those of its substitutions: start at the earliest.
  const start = Math.min(...arg.map((t) => t.pos));
  return info.src.slice(start, end).trim().replace(/\s+/g, " ");
}

/** Every message id asked for in the .ts files under `roots` (relative to `base`), and the calls it cannot read. */
export function collectMessageIds(base: string, roots: string[]): { ids: MessageId[]; unread: UnreadCall[] } {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")) files.push(path);
    }
  };
  for (const root of roots) walk(resolve(base, root));

  const modules = new Map<string, ModuleInfo>();
  for (const file of files) modules.set(file, readModule(file, readFileSync(file, "utf8")));

  const moduleFile = (specifier: string, from: string): string | undefined => {
    const alias = ALIASES.find((a) => specifier.startsWith(`${a}/`));
    const path = alias
      ? resolve(base, "src", specifier)
      : specifier.startsWith(".")
        ? resolve(from, "..", specifier)
        : undefined;
    if (!path) return undefined;
    return [`${path}.ts`, `${path}.tsx`, join(path, "index.ts")].find((p) => modules.has(p));
  };

  /** Follows a name to the module that defines it. */
  const definition = (info: ModuleInfo, name: string, depth = 0): [ModuleInfo, string] | undefined => {
    if (info.constants.has(name) || info.tables.has(name)) return [info, name];
    const imported = info.imports.get(name);
    const target = imported && depth < 5 ? moduleFile(imported[0], info.file) : undefined;
    const other = target ? modules.get(target) : undefined;
    return other ? definition(other, imported![1], depth + 1) : undefined;
  };
  const constantOf = (info: ModuleInfo) => (name: string) => {
    const found = definition(info, name);
    return found ? found[0].constants.get(found[1]) : undefined;
  };

  /** The texts an argument can be: a constant, both branches of a choice, or every text of a table. */
  const argumentValues = (info: ModuleInfo, arg: Token[]): string[] | undefined => {
    if (isPunct(arg[0], "(") && closingIndex(arg, 0) === arg.length - 1)
      return argumentValues(info, arg.slice(1, -1));
    const choice = ternary(arg);
    if (choice) {
      const [yes, no] = choice.map((branch) => argumentValues(info, branch));
      return yes && no ? [...yes, ...no] : undefined;
    }
    const value = constantValue(arg, constantOf(info));
    if (value !== undefined) return [value];
    if (isName(arg[0]) && isPunct(arg[1], "[") && closingIndex(arg, 1) === arg.length - 1) {
      const found = definition(info, arg[0].value);
      return found ? found[0].tables.get(found[1]) : undefined;
    }
    const picked = arg.length === 1 && isName(arg[0]) ? info.picks.get(arg[0].value) : undefined;
    if (picked) {
      const found = definition(info, picked);
      return found ? found[0].tables.get(found[1]) : undefined;
    }
    return undefined;
  };

  const ids: MessageId[] = [];
  const unread: UnreadCall[] = [];
  for (const info of modules.values()) {
    const { tokens } = info;
    const file = relative(base, info.file);
    // A module that defines a lookup of its own (the catalogue's code) does not ask the page's.
    const own = new Set(
      tokens.flatMap((t, i) =>
        isName(t) &&
        Object.hasOwn(LOOKUPS, t.value) &&
        (isName(tokens[i - 1], "const") || isName(tokens[i - 1], "function"))
          ? [t.value]
          : [],
      ),
    );
    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i];
      if (!isName(t) || !Object.hasOwn(LOOKUPS, t.value) || own.has(t.value) || !isPunct(tokens[i + 1], "("))
        continue;
      // A member (`lookups.gettext(`) or a method's declaration is not the page's lookup.
      const before = tokens[i - 1];
      if (isPunct(before, ".") || isPunct(before, "?.")) continue;
      const { args, end } = callArguments(tokens, i + 2);
      if (isPunct(tokens[end + 1], "{") || (isPunct(tokens[end + 1], ":") && isPunct(args[0]?.[1], ":")))
        continue;
      const spec = LOOKUPS[t.value];
      const wanted = (spec.context ? 1 : 0) + (spec.plural ? 2 : 1);
      const line = lineOf(info, t.pos);
      const ends = args.map((_arg, n) => (n + 1 < args.length ? args[n + 1][0].pos - 1 : tokens[end].pos));
      const read = args.slice(0, wanted).map((arg) => argumentValues(info, arg));
      if (args.length >= wanted && read.every((v) => v !== undefined)) {
        const [first, second, third] = read as string[][];
        if (spec.context) {
          for (const id of second)
            ids.push({ key: first[0] + CONTEXT_SEPARATOR + id, plural: third?.[0], file, line });
        } else
          for (const id of first)
            ids.push({ key: id, plural: spec.plural ? second[0] : undefined, file, line });
        continue;
      }
      // An id handed in through a parameter: the calls of that function in this module name it.
      const place = read.indexOf(undefined);
      const arg = args[place] ?? [];
      const via =
        arg.length === 1 && isName(arg[0]) ? enclosingParameter(tokens, i, arg[0].value) : undefined;
      if (via && !spec.plural && !spec.context) {
        for (let k = 0; k < tokens.length; k++) {
          if (!isName(tokens[k], via.fn) || !isPunct(tokens[k + 1], "(") || k + 1 === via.open) continue;
          const call = callArguments(tokens, k + 2);
          const passed = call.args[via.index];
          const values = passed ? argumentValues(info, passed) : undefined;
          if (values) for (const id of values) ids.push({ key: id, file, line: lineOf(info, tokens[k].pos) });
          else
            unread.push({
              file,
              line: lineOf(info, tokens[k].pos),
              call: via.fn,
              argument: passed ? argumentText(info, passed, tokens[call.end].pos) : "",
            });
        }
        continue;
      }
      unread.push({
        file,
        line,
        call: t.value,
        argument: argumentText(info, arg, ends[place] ?? tokens[end].pos),
      });
    }
  }
  return { ids, unread };
}
