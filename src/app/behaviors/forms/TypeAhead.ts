// A small type-ahead over a plain text field: remote suggestions, the typed text highlighted, a completion hint.
import $ from "jquery";
import { escapeHtml } from "quarn/core/html";
import { Latest } from "quarn/utils/Latest";

export interface TypeAheadOptions<S = any> {
  /** Asks for the suggestions of the typed text; resolves with them. */
  source: (query: string) => { promise: Promise<S[]>; abort?: () => void };
  display: (suggestion: S) => string;
  name?: string;
  minLength: number;
  onSelect?: (event: Event, suggestion: S, name?: string) => void;
  /** Wait after the last keystroke before asking. */
  delay?: number;
}

/** The pause after the last keystroke before asking, unless the options give another. */
export const TYPE_PAUSE_MS = 150;

let counter = 0;

/** The suggestion's text, escaped, with each occurrence of the typed text in bold. */
export function highlight(text: string, query: string): string {
  const q = query.trim();
  if (!q) return escapeHtml(text);
  const lower = text.toLowerCase();
  const needle = q.toLowerCase();
  let out = "";
  let from = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, from)) {
    out += `${escapeHtml(text.slice(from, at))}<strong class="autocomplete-highlight">${escapeHtml(text.slice(at, at + q.length))}</strong>`;
    from = at + q.length;
  }
  return out + escapeHtml(text.slice(from));
}

export class TypeAhead<S = any> {
  readonly input: HTMLInputElement;
  private readonly options: TypeAheadOptions<S>;
  private readonly wrap: HTMLElement;
  private readonly hint: HTMLElement;
  private readonly menu: HTMLElement;
  private readonly ns = `.typeahead${++counter}`;
  private suggestions: S[] = [];
  private active = -1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly questions = new Latest();

  constructor(input: HTMLInputElement, options: TypeAheadOptions<S>) {
    this.input = input;
    this.options = options;
    const id = `autocomplete-menu-${counter}`;
    this.wrap = document.createElement("span");
    this.wrap.className = "autocomplete-wrap";
    // Not a field: a second text field in the form would keep Enter (and the phone's Go key) from submitting it.
    this.hint = document.createElement("span");
    this.hint.className = "autocomplete-hint";
    this.hint.setAttribute("aria-hidden", "true");
    this.menu = document.createElement("div");
    this.menu.className = "autocomplete-menu hidden";
    this.menu.id = id;
    this.menu.setAttribute("role", "listbox");
    if (options.name) this.menu.dataset.dataset = options.name;
    input.before(this.wrap);
    this.wrap.append(this.hint, input, this.menu);
    input.setAttribute("autocomplete", "off");
    input.setAttribute("role", "combobox");
    input.setAttribute("aria-autocomplete", "list");
    input.setAttribute("aria-expanded", "false");
    input.setAttribute("aria-controls", id);
    $(input)
      .on(`input${this.ns}`, () => this.onInput())
      .on(`keydown${this.ns}`, (e) => this.onKeydown(e as JQuery.KeyDownEvent))
      .on(`blur${this.ns}`, () => setTimeout(() => this.close(), 150));
    // mousedown keeps the focus in the field, so that the pick is not lost to the blur.
    $(this.menu).on(`mousedown${this.ns}`, ".autocomplete-suggestion", (e) => {
      e.preventDefault();
      this.select(Number((e.currentTarget as HTMLElement).dataset.index), (e.originalEvent ?? e) as Event);
    });
  }

  private onInput(): void {
    const query = this.input.value;
    if (this.timer) clearTimeout(this.timer);
    this.cancelPending();
    if (query.length < this.options.minLength) {
      this.close();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ask(query);
    }, this.options.delay ?? TYPE_PAUSE_MS);
  }

  private ask(query: string): void {
    const turn = this.questions.next();
    const request = this.options.source(query);
    if (request.abort) turn.hold({ abort: request.abort });
    request.promise.then(
      (list) => {
        // A newer question supersedes this one.
        if (!turn.current || this.input.value !== query) return;
        this.show(Array.isArray(list) ? list : [], query);
      },
      () => {
        if (turn.current) this.close();
      },
    );
  }

  private cancelPending(): void {
    this.questions.stop();
  }

  private show(list: S[], query: string): void {
    this.suggestions = list;
    this.active = -1;
    if (!list.length) {
      this.close();
      return;
    }
    this.menu.innerHTML = list
      .map((s, i) => {
        const text = this.options.display(s);
        return `<div class="autocomplete-suggestion" role="option" id="${this.menu.id}-${i}" data-index="${i}">${highlight(text, query)}</div>`;
      })
      .join("");
    this.menu.classList.remove("hidden");
    this.input.setAttribute("aria-expanded", "true");
    this.updateHint(query);
  }

  private updateHint(query: string): void {
    const first = this.suggestions[0];
    const text = first === undefined ? "" : this.options.display(first);
    // A text scrolled inside its field would not line up with the hint.
    const fits = this.input.scrollLeft === 0;
    if (fits && query && text.toLowerCase().startsWith(query.toLowerCase()))
      this.setHint(query, text.slice(query.length));
    else this.setHint("", "");
  }

  /** The hint lies over the field: the typed part takes its room unseen, the completion follows it in grey. */
  private setHint(typed: string, completion: string): void {
    this.hint.textContent = "";
    if (!completion) return;
    this.alignHint();
    const room = document.createElement("span");
    room.className = "autocomplete-hint__typed";
    room.textContent = typed;
    this.hint.append(room, completion);
  }

  /** Draws the hint's text where the field draws its own: the field's padding, borders (unseen) and font. */
  private alignHint(): void {
    const from = window.getComputedStyle(this.input);
    const to = this.hint.style;
    for (const side of ["Top", "Right", "Bottom", "Left"] as const) {
      to[`padding${side}`] = from[`padding${side}`];
      to[`border${side}Width`] = from[`border${side}Width`];
    }
    to.borderStyle = "solid";
    to.borderColor = "transparent";
    for (const key of [
      "fontFamily",
      "fontSize",
      "fontWeight",
      "fontStyle",
      "fontStretch",
      "letterSpacing",
      "wordSpacing",
      "textIndent",
      "textTransform",
      "lineHeight",
    ] as const)
      to[key] = from[key];
  }

  /** The completion shown behind the typed text, or "". */
  get hintText(): string {
    return this.hint.textContent ?? "";
  }

  private setActive(index: number): void {
    const items = this.menu.querySelectorAll<HTMLElement>(".autocomplete-suggestion");
    this.active = index;
    items.forEach((el, i) => {
      el.classList.toggle("active", i === index);
    });
    if (index >= 0) this.input.setAttribute("aria-activedescendant", `${this.menu.id}-${index}`);
    else this.input.removeAttribute("aria-activedescendant");
  }

  private isOpen(): boolean {
    return !this.menu.classList.contains("hidden");
  }

  private onKeydown(e: JQuery.KeyDownEvent): void {
    if (!this.isOpen()) return;
    const n = this.suggestions.length;
    if (e.key === "ArrowDown") {
      e.preventDefault();
      this.setActive((this.active + 1) % n);
    } else if (e.key === "ArrowUp") {
      e.preventDefault();
      this.setActive(this.active <= 0 ? n - 1 : this.active - 1);
    } else if (e.key === "Enter" && this.active >= 0) {
      e.preventDefault();
      this.select(this.active, (e.originalEvent ?? e) as Event);
    } else if (
      (e.key === "Tab" || e.key === "ArrowRight") &&
      this.hintText &&
      this.hintText !== this.input.value
    ) {
      const atEnd = this.input.selectionStart === this.input.value.length;
      if (e.key === "Tab" || atEnd) {
        e.preventDefault();
        this.select(0, (e.originalEvent ?? e) as Event);
      }
    } else if (e.key === "Escape") {
      this.close();
    }
  }

  private select(index: number, event: Event): void {
    const suggestion = this.suggestions[index];
    if (suggestion === undefined) return;
    this.input.value = this.options.display(suggestion);
    this.close();
    this.options.onSelect?.(event, suggestion, this.options.name);
  }

  close(): void {
    this.menu.classList.add("hidden");
    this.menu.innerHTML = "";
    this.setHint("", "");
    this.suggestions = [];
    this.active = -1;
    this.input.setAttribute("aria-expanded", "false");
    this.input.removeAttribute("aria-activedescendant");
  }

  destroy(): void {
    if (this.timer) clearTimeout(this.timer);
    this.cancelPending();
    $(this.input).off(this.ns);
    $(this.menu).off(this.ns);
    if (this.wrap.isConnected) {
      this.wrap.before(this.input);
      this.wrap.remove();
    }
  }
}
