// A tab bar of the member's locales around one content view that holds a pane per locale.
import { App } from "app/core/App";
import { LocalizedTabTemplate } from "app/templates/common/nav/LocalizedTabTemplate";
import Backbone from "backbone";
import { type CollectionView, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import Tab from "bootstrap/js/src/tab.js";

/**
 * Picks the locales for the tabs once, when the view is created, and shares that one collection
 * between the tab bar and the content view. The bar is drawn from its JSON, with the member's
 * default locale marked active. After each render a new content view is placed in the region, if a
 * class for it was given.
 */
export interface LocalizedTabOptions {
  view?: new (options?: any) => View<any, any> | CollectionView<any, any, any>;
  viewData?: Record<string, unknown>;
  model?: Backbone.Model;
}

/** The application's locales that the member speaks, the member's default one first. */
export function tabLocales(
  appLocales: { models: Backbone.Model[] },
  user: { get(key: string): unknown } | undefined,
): Backbone.Collection {
  // A missing user or a value that is no list gives an empty set, and so no tabs.
  const spoken = user?.get("locales");
  const codes = new Set(Array.isArray(spoken) ? spoken : []);
  const first = user?.get("locale_default");
  const kept = appLocales.models.filter((m) => codes.has(m.id));
  // With kept ids en, fr, de and fr as default, the order becomes fr, en, de: other pairs compare
  // as 0 and the sort is stable. filter() made a new array, so the application's own list keeps
  // its order.
  kept.sort((a, b) => Number(b.id === first) - Number(a.id === first));
  return new Backbone.Collection(kept);
}

export class LocalizedTabView extends View<any> {
  declare locales: Backbone.Collection;

  constructor(options: LocalizedTabOptions = {}) {
    super(options);
    this.locales = tabLocales(App.locales, App.user);
  }

  get className() {
    return "localized-tab";
  }

  get template() {
    return LocalizedTabTemplate;
  }

  templateContext() {
    return { locales: this.locales.toJSON(), activeLocale: App.user?.get("locale_default") };
  }

  regions(): RegionsHash {
    return { content: ".localized-tab__content" };
  }

  events(): EventsHash {
    return { "click .localized-tab__tabs a[data-locale]": "onTabClick" };
  }

  onTabClick(event: JQuery.TriggeredEvent): void {
    // The tab is a link; its default action would follow the href.
    event.preventDefault();
    Tab.getOrCreateInstance(event.currentTarget as HTMLElement).show();
  }

  onRender(): void {
    const ContentView = this.getOption("view") as LocalizedTabOptions["view"];
    if (!ContentView) return;
    // Spread first below, so locales and model from this view win over entries of the same name in
    // viewData.
    const viewData = (this.getOption("viewData") as Record<string, unknown> | undefined) ?? {};
    this.showChildView("content", new ContentView({ ...viewData, locales: this.locales, model: this.model }));
  }
}

export default LocalizedTabView;
