// One form per locale under a tab bar; leaving a form with unsaved changes asks whether to save them.

import type { LocalizedFormItem } from "app/behaviors/forms/LocalizedFormListItemBehavior";
import { App } from "app/core/App";
import { LocalizedFormListTemplate } from "app/templates/common/partials/forms/LocalizedFormListTemplate";
import Backbone from "backbone";
import { CollectionView, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import Popover from "bootstrap/js/src/popover.js";
import Tab from "bootstrap/js/src/tab.js";
import { html } from "quarn/core/html";
import _ from "underscore";

/**
 * `childView` is the form class, created once per locale with that locale, its index and the
 * shared model. `activeIndex` picks the tab open at first and falls back to 0, and `parent` is
 * handed through to each form.
 */
export interface LocalizedFormListOptions {
  childView: new (options?: any) => View<any, any>;
  model?: Backbone.Model;
  parent?: unknown;
  activeIndex?: number;
}

interface LocaleSource {
  toJSON(): object;
}

/**
 * The interface locale, the member's default locale, then the member's locales, each once and
 * only when the application offers it; each a copy with a page-unique `uid`.
 */
export function formListLocales(
  appLocales: { get(id: string): LocaleSource | undefined },
  interfaceLocale: string | undefined,
  user: { get(key: string): unknown } | undefined,
): Backbone.Model[] {
  const spoken = user?.get("locales");
  // The order decides the tabs. With "en" as interface locale, "de" as default and "de" and "fr"
  // spoken, the tabs are en, de, fr; if the application does not offer fr, only en and de remain.
  const codes = [interfaceLocale, user?.get("locale_default"), ...(Array.isArray(spoken) ? spoken : [])];
  const out: Backbone.Model[] = [];
  const seen = new Set<string>();
  for (const code of codes) {
    // Skips missing codes as well as repeated ones, so a visitor without a user still gets the
    // interface locale.
    if (typeof code !== "string" || seen.has(code)) continue;
    const entry = appLocales.get(code);
    if (!entry) continue;
    seen.add(code);
    // A new model, so that the `uid` does not end up on the application's shared locale entry.
    out.push(new Backbone.Model({ ...entry.toJSON(), uid: _.uniqueId(code) }));
  }
  return out;
}

/**
 * The form methods are optional here because they depend on the child class; a form without them
 * counts as unmodified and its tab can be left without a question.
 */
type Child = View<any, any> & Partial<LocalizedFormItem>;

/**
 * Tabs and forms are matched by position alone: both are built from `localeEntries`, and
 * `activeIndex` tells which pair is open. That list is made once in the constructor, so later
 * changes to the member's locales do not show in an existing view.
 */
export class LocalizedFormListView extends View<any> {
  declare localeEntries: Backbone.Model[];
  declare activeIndex: number;
  declare private confirm: { popover: Popover; tip: HTMLElement } | null;

  constructor(options: LocalizedFormListOptions) {
    super(options);
    this.activeIndex = options.activeIndex ?? 0;
    this.confirm = null;
    this.localeEntries = formListLocales(App.locales, App.locale?.get("id"), App.user);
  }

  get className() {
    return "localized-form-list";
  }

  get template() {
    return LocalizedFormListTemplate;
  }

  templateContext() {
    return { locales: this.localeEntries.map((m) => m.toJSON()), activeIndex: this.activeIndex };
  }

  regions(): RegionsHash {
    // The collection view's own element takes the place of the placeholder instead of being nested
    // inside it.
    return { panes: { el: ".localized-form-list__panes", replaceElement: true } };
  }

  events(): EventsHash {
    return { "click .localized-form-list__tabs a[data-index]": "onTabClick" };
  }

  onRender(): void {
    const list = this;
    // Built anew at each render from the same locale models, so the `uid` values stay the same
    // while the forms themselves are new.
    const collection = new Backbone.Collection(this.localeEntries);
    const panes = new CollectionView({
      className: "tab-content",
      collection,
      childView: this.getOption("childView"),
      childViewOptions(locale: Backbone.Model) {
        // The position in the collection equals the tab's `data-index`, which is what lets `child`
        // and `tabLink` find the two halves of a pair by one number.
        const index = collection.indexOf(locale);
        return {
          index,
          model: list.model,
          locale,
          uid: locale.get("uid"),
          active: index === list.activeIndex,
          parent: list.getOption("parent"),
        };
      },
    });
    this.showChildView("panes", panes);
  }

  /** The form of the tab at `index`. */
  child(index: number): Child | undefined {
    const panes = this.getChildView("panes") as CollectionView | undefined;
    return panes?.children.findByIndex(index) as Child | undefined;
  }

  private tabLink(index: number): HTMLElement | undefined {
    return this.$(`.localized-form-list__tabs a[data-index="${index}"]`)[0];
  }

  /**
   * Clicking the open tab does nothing. An unmodified form is left at once; a modified one keeps
   * its tab until the question is answered.
   */
  onTabClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = Number((event.currentTarget as HTMLElement).dataset.index);
    if (index === this.activeIndex) return;
    const active = this.child(this.activeIndex);
    if (!active?.getIsLocalizedFormModified?.()) {
      this.showTab(index);
      return;
    }
    // Handlers further up the page must not see this click, or one of them could switch the tab
    // while the question is still open.
    event.stopPropagation();
    this.askToSave(index);
  }

  showTab(index: number): void {
    const link = this.tabLink(index);
    if (!link) return;
    Tab.getOrCreateInstance(link).show();
    // Moves only after the link was found, so a missing tab leaves the old index valid. The next
    // click and a later render both rely on it.
    this.activeIndex = index;
    this.options.activeIndex = index;
  }

  private askToSave(index: number): void {
    // At most one question is open. With tab 0 modified, a click on tab 2 and then on tab 1 leaves
    // only the question for tab 1. The old popover also has to go because Bootstrap keeps one
    // instance per anchor.
    this.closeConfirm();
    const anchor = this.$(".localized-form-list__tabs")[0];
    if (!anchor) return;
    const content = document.createElement("div");
    content.className = "localized-form-list__confirm";
    content.innerHTML =
      html`<p>${gettext("You've changed a few things. Did you want to save before carrying on?")}</p>
      <div class="localized-form-list__confirm-actions">
        <button type="button" class="btn btn-primary btn-sm" data-answer="yes">${gettext("Yes")}</button>
        <button type="button" class="btn btn-default btn-light btn-sm" data-answer="no">${gettext("No")}</button>
      </div>`.value;
    // "manual" leaves opening and closing to this view. With `html` on, Bootstrap inserts the
    // element itself and not a copy of its text, so the listeners added to it below work in the
    // shown popover.
    const popover = new Popover(anchor, {
      content,
      html: true,
      trigger: "manual",
      placement: "bottom",
      customClass: "popover-confirm",
    });
    popover.show();
    this.confirm = { popover, tip: content };
    content
      .querySelector('[data-answer="yes"]')
      ?.addEventListener("click", () => this.onSaveAnswer(index, true));
    content
      .querySelector('[data-answer="no"]')
      ?.addEventListener("click", () => this.onSaveAnswer(index, false));
  }

  /**
   * `activeIndex` still points at the form being left, and `index` is the tab that was asked for.
   * "No" resets the form before leaving, so it no longer counts as modified; "Yes" leaves the
   * switch to the save's callback.
   */
  private onSaveAnswer(index: number, save: boolean): void {
    this.closeConfirm();
    const active = this.child(this.activeIndex);
    if (!save) {
      active?.resetLocalizedForm?.();
      this.showTab(index);
      return;
    }
    // The tab changes only once the save has been accepted.
    active?.saveLocalizedForm?.((error) => {
      // On an error the tab stays with its unsaved form. The save may also end after the view is
      // gone, when there are no tabs left to switch.
      if (!error && !this.isDestroyed()) this.showTab(index);
    });
  }

  /**
   * Can be called at any time, with or without an open question; clearing the field keeps the
   * popover from being disposed twice.
   */
  private closeConfirm(): void {
    if (!this.confirm) return;
    this.confirm.popover.dispose();
    this.confirm = null;
  }

  /**
   * A render replaces the tab bar the popover is anchored to, so the question has to close first.
   */
  onBeforeRender(): void {
    this.closeConfirm();
  }

  /**
   * Bootstrap puts the popover in the page's body by default, outside this view's element, so
   * removing the view would not take it away.
   */
  onBeforeDestroy(): void {
    this.closeConfirm();
  }
}

export default LocalizedFormListView;
