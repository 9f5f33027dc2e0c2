// A drop-down menu of search options, one choice or several: it marks what the member picks, shows the number
// picked beside its prompt and reports "change" with the values (texts) and itself.
import "../../../../../www/css/search.css";
import {
  type SearchOptionData,
  type SearchOptionItem,
  SearchOptionTemplate,
} from "app/templates/common/partials/SearchOptionTemplate";
import { installDropdownCode } from "app/utils/DropdownCode";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { html } from "quarn/core/html";

// The menu opens through the framework's dropdown data attributes; its code comes with its first use.
installDropdownCode();

/**
 * The model holds what the menu shows: name, title, icons, the choice mode and the items. A
 * collection is optional and only adds to those items; `map` turns its records into items, and
 * without `map` the records are ignored, though the fetch still runs. `data` goes along as the
 * fetch's parameters.
 */
export interface SearchOptionOptions {
  model: Backbone.Model;
  collection?: Backbone.Collection;
  data?: Record<string, unknown>;
  map?: (record: Backbone.Model) => SearchOptionItem;
}

/**
 * Shared by the menus of the page and only ever counted up, so two menus with the same name still
 * get different ids, such as "search-option-1" and "search-option-2".
 */
let counter = 0;

export class SearchOptionView extends View<Backbone.Model> {
  declare options: SearchOptionOptions & Record<string, unknown>;
  declare private menuId: string;

  constructor(options: SearchOptionOptions) {
    super(options);
    this.menuId = `search-option-${++counter}`;
    this.listenTo(this.model, "change:items", () => this.render());
    if (this.options.collection) this.readItems(this.options.collection, this.options.data);
  }

  /** Reads `list` and adds its records' items (through the `map` option) after the menu's own. */
  readItems(list: Backbone.Collection, data: Record<string, unknown> = {}): void {
    this.listenTo(list, "sync", (target: unknown) => {
      if (target !== list || !this.options.map) return;
      const added = list.map((record) => this.options.map?.(record)).filter(Boolean) as SearchOptionItem[];
      this.model.set("items", [...(this.model.get("items") ?? []), ...added]);
    });
    list.fetch({ data } as Backbone.CollectionFetchOptions);
  }

  get className() {
    return `search-option search-option--${String(this.model.get("name") ?? "")}`;
  }

  get template() {
    return SearchOptionTemplate;
  }

  events(): EventsHash {
    return { "click .search-option__item": "onItemClick" };
  }

  /**
   * Missing values become empty texts and anything but an array becomes an empty list, so the
   * template needs no checks of its own. Only a literal true makes the menu multiple, the same
   * test the click handler uses.
   */
  override serializeData(): SearchOptionData {
    const m = this.model;
    return {
      name: String(m.get("name") ?? ""),
      title: String(m.get("title") ?? ""),
      multiple: m.get("multiple") === true,
      icon: String(m.get("icon") ?? ""),
      checkedIcon: String(m.get("checkedIcon") ?? ""),
      items: Array.isArray(m.get("items")) ? m.get("items") : [],
      menuId: this.menuId,
    };
  }

  // The prompt starts as the title alone, even with items picked: the template draws it so.
  onRender(): void {
    // A render replaces the markup, so the colours are put on the new swatches each time. A swatch
    // without a colour gets an empty value, which clears the inline style.
    for (const swatch of this.el.querySelectorAll<HTMLElement>(".search-option__swatch"))
      swatch.style.backgroundColor = swatch.dataset.color ?? "";
  }

  private entries(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>(".search-option__item"));
  }

  /**
   * The pick is read back from the entries' "selected" classes, in menu order rather than in the
   * order of the clicks; it is not written to the model.
   */
  private picked(): string[] {
    return this.entries()
      .filter((el) => el.classList.contains("selected"))
      .map((el) => el.dataset.value ?? "");
  }

  /**
   * The classes are changed first, the values are then read from them, and only then are icons,
   * ARIA state and prompt brought in line. Listeners to "change" therefore find the menu already
   * up to date.
   */
  onItemClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const entry = event.currentTarget as HTMLElement;
    const multiple = this.model.get("multiple") === true;
    // With several choices a second click takes the pick back. With one choice the clicked entry
    // stays picked even when clicked again.
    if (multiple) entry.classList.toggle("selected");
    else for (const el of this.entries()) el.classList.toggle("selected", el === entry);
    const picked = this.picked();
    // A multiple menu with A and B picked reports ["A"] after a click on B, and undefined, not an
    // empty array, after a click on A. A single menu reports a plain text.
    const values = multiple ? (picked.length > 0 ? picked : undefined) : picked[0];
    this.updateSelection(values);
    this.updatePrompt(values);
    this.trigger("change", values, this);
  }

  /** Marks the entries whose value is among `values` as picked, with their icon, and unmarks the others. */
  updateSelection(values?: unknown): void {
    // Values are compared as texts because data attributes hold texts: the number 3 matches an
    // entry whose value is "3". Undefined means nothing is picked.
    const wanted = new Set(
      (Array.isArray(values) ? values : values === undefined ? [] : [values]).map(String),
    );
    const icon = String(this.model.get("icon") ?? "");
    const checked = String(this.model.get("checkedIcon") ?? "");
    for (const el of this.entries()) {
      const on = wanted.has(el.dataset.value ?? "");
      el.classList.toggle("selected", on);
      el.setAttribute("aria-checked", on ? "true" : "false");
      const mark = el.querySelector(".search-option__icon");
      // The whole class is replaced, which drops the previous icon; "search-option__icon" must be
      // written again or the next call would not find the mark.
      if (mark) mark.className = `${on ? checked : icon} search-option__icon`;
    }
  }

  /** The title, and for a multiple menu with picked values a badge of their number. */
  updatePrompt(values?: unknown): void {
    const prompt = this.el.querySelector(".search-option__prompt");
    if (!prompt) return;
    // Writing the prompt below removes a loading cue inside it, so its presence is noted first and
    // it is put back afterwards.
    const cue = prompt.querySelector(".search-option__cue") !== null;
    // A single value is no array and counts as 0, so it never gets a badge.
    const count = Array.isArray(values) ? values.length : 0;
    const title = String(this.model.get("title") ?? "");
    prompt.innerHTML = (
      this.model.get("multiple") === true && count > 0
        ? html`${title} <span class="badge rounded-pill search-option__count">${String(count)}</span>`
        : html`${title}`
    ).value;
    if (cue) this.addLoadingCue();
  }

  /**
   * Calling it twice still leaves one cue, because an existing one ends the call.
   */
  addLoadingCue(): void {
    const prompt = this.el.querySelector(".search-option__prompt");
    if (!prompt || prompt.querySelector(".search-option__cue")) return;
    prompt.insertAdjacentHTML(
      "beforeend",
      ' <i class="icon-spinner search-option__cue" aria-hidden="true"></i>',
    );
  }

  removeLoadingCue(): void {
    for (const cue of this.el.querySelectorAll(".search-option__cue")) cue.remove();
  }
}

export default SearchOptionView;
