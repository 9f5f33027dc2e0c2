// A drop-down menu of search options: the prompt (with the number picked, for a multiple menu) and its items.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Turns a list of options into a Bootstrap drop-down: SearchOptionTemplate draws the toggle and
 * the menu, and calls SearchOptionItemTemplate for each item. The item function receives the whole
 * SearchOptionData as well, since the role and the icons are set for the menu and not per item.
 * The markup reflects the state at render time, so a changed selection needs a new render or an
 * update of the elements.
 */
export interface SearchOptionItem {
  value: unknown;
  label: unknown;
  selected?: boolean;
  color?: unknown;
}

export interface SearchOptionData {
  name: string;
  title: string;
  multiple: boolean;
  icon: string;
  checkedIcon: string;
  items: SearchOptionItem[];
  menuId: string;
}

export function SearchOptionItemTemplate(d: SearchOptionData, item: SearchOptionItem): SafeHtml {
  // Only a strict true counts as picked; undefined leaves the item unselected.
  const picked = item.selected === true;
  // The type is unknown, so anything but a non-empty string means no swatch.
  const color = typeof item.color === "string" && item.color !== "" ? item.color : "";
  // The value becomes text in data-value, so the number 5 is read back as "5". A null or undefined
  // label shows as empty text, while 0 shows as "0".
  return html`<li role="none"><button type="button" class="dropdown-item search-option__item${picked ? " selected" : ""}" role="${d.multiple ? "menuitemcheckbox" : "menuitemradio"}" aria-checked="${picked ? "true" : "false"}" data-value="${String(item.value)}">${color ? html`<span class="search-option__swatch" data-color="${color}" aria-hidden="true"></span>` : ""}<i class="${picked ? d.checkedIcon : d.icon} search-option__icon" aria-hidden="true"></i> <span class="search-option__label">${String(item.label ?? "")}</span></button></li>`;
}

export function SearchOptionTemplate(d: SearchOptionData): SafeHtml {
  // For a multiple menu, auto-close is set to outside, so the menu stays open while several items
  // are picked. With no items the toggle is disabled. The menuId must be unique in the page, as
  // aria-controls refers to it.
  return html`<div class="dropdown search-option__dropdown">
    <button type="button" class="btn btn-selectpicker dropdown-toggle search-option__toggle" data-bs-toggle="dropdown"${d.multiple ? html` data-bs-auto-close="outside"` : ""} aria-expanded="false" aria-controls="${d.menuId}"${d.items.length === 0 ? html` disabled` : ""}><span class="search-option__prompt">${d.title}</span></button>
    <ul class="dropdown-menu search-option__menu" id="${d.menuId}" role="menu" aria-label="${d.title}">
      ${d.items.map((item) => SearchOptionItemTemplate(d, item))}
    </ul>
  </div>`;
}

export default SearchOptionTemplate;
