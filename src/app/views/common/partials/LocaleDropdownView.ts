// The interface language picker of the landing header: switches the language and has the landing drawn again.

import { Picker } from "app/behaviors/forms/Picker";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { reportLater, whenLoaded } from "app/core/LazyModule";
import {
  type LocaleDropdownData,
  LocaleDropdownTemplate,
} from "app/templates/common/partials/LocaleDropdownTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { LocaleCollection } from "quarn/collections/LocaleCollection";
import { afterPaint } from "quarn/utils/AfterPaint";
import type TomSelect from "tom-select";

// The picker widget is not part of the first page: the plain select works the same until it takes over.

export interface LocaleDropdownOptions {
  collection?: Backbone.Collection<any>;
  selectpicker?: Record<string, unknown>;
}

/** The locales to offer: all interface locales on the default group, else those the group speaks. */
export function offeredLocales(): Backbone.Collection<any> {
  if (App.group.isDefault()) return App.locales;
  const spoken = App.group.getLocales();
  return new LocaleCollection(App.locales.filter((locale) => spoken.includes(locale.get("locale"))));
}

export class LocaleDropdownView extends View<any> {
  declare collection: Backbone.Collection<any>;
  declare private picker: TomSelect | null;

  constructor(options: LocaleDropdownOptions = {}) {
    super(options);
    this.collection = options.collection ?? offeredLocales();
    this.picker = null;
    // The options are drawn with the drop-down: a list that changes draws it again.
    this.listenTo(this.collection, "sync update reset sort", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get className() {
    return "locale-dropdown";
  }

  get template() {
    return LocaleDropdownTemplate;
  }

  // Two pickers may share a page (the landing header has two): each select gets its own id. The options are
  // the list's locales, in its order.
  override serializeData(): LocaleDropdownData {
    return {
      selectId: `locale-dropdown-${this.cid}`,
      locales: this.collection.map((locale) => ({
        id: String(locale.get("id") ?? ""),
        label: String(locale.get("label") ?? ""),
      })),
    };
  }

  events(): EventsHash {
    return { "change select": "onSelectChange" };
  }

  private select(): HTMLSelectElement | null {
    return this.el.querySelector("select");
  }

  onBeforeRender(): void {
    this.teardown();
  }

  onRender(): void {
    // Drawn again while shown (the list synced): the new select needs what showing gave the old one.
    if (this.isAttached()) this.onAttach();
  }

  onAttach(): void {
    this.$el.toggleClass("hidden", this.collection.length < 2);
    this.follow();
    const select = this.select();
    if (select && !this.picker) {
      if (Picker.loaded) this.takeOver(select, Picker.loaded);
      else
        afterPaint(() => {
          // Gone or out of the page by then: no widget to load for it.
          if (this.isDestroyed() || !this.el.isConnected) return;
          whenLoaded(
            [Picker],
            (Widget) => this.takeOver(select, Widget),
            () => true,
            // The plain list stays and works: only the report.
            (error) => reportLater(error),
          );
        });
    }
    this.stopListening(App.locale, "change");
    this.listenTo(App.locale, "change", this.follow);
  }

  private takeOver(select: HTMLSelectElement, Widget: typeof TomSelect): void {
    // Drawn again or gone meanwhile: that select is no longer the one shown.
    if (this.isDestroyed() || this.picker || this.select() !== select) return;
    try {
      // No text field inside the widget: there is nothing to type or paste into a list of three languages.
      this.picker = new Widget(select, { controlInput: null, ...(this.getOption("selectpicker") ?? {}) });
      // The widget moves the chosen option to the end of the select: the list's order is put back each time.
      const keepOrder = () => this.keepOrder(select);
      this.picker.on("change", keepOrder);
      keepOrder();
    } catch {
      this.picker = null;
    }
  }

  private keepOrder(select: HTMLSelectElement): void {
    for (const locale of this.collection.models) {
      const option = Array.from(select.options).find((o) => o.value === String(locale.id));
      if (option) select.append(option);
    }
  }

  /** Selects the current interface locale. */
  private follow(): void {
    const id = String(App.locale.get("id") ?? "");
    const select = this.select();
    if (select) select.value = id;
    this.picker?.setValue(id, true);
    if (select && this.picker) this.keepOrder(select);
  }

  onSelectChange(): void {
    const value = this.picker ? String(this.picker.getValue()) : (this.select()?.value ?? "");
    const locale = this.collection.get(value);
    if (!locale) return;
    getChannel("l10n").execute("setLocale", { ...locale.attributes }, () => {
      getChannel("landing").execute("render");
    });
  }

  private teardown(): void {
    this.picker?.destroy();
    this.picker = null;
  }

  onDestroy(): void {
    this.teardown();
  }
}

export default LocaleDropdownView;
