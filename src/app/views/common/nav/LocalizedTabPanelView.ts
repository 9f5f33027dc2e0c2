// The tab pane of one locale: its element is the pane itself, so that the panes are the tab content's children.
import { LocalizeTabPanelTemplate } from "app/templates/common/nav/LocalizeTabPanelTemplate";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

export interface LocalizedTabPanelOptions {
  model: Backbone.Model;
  activeLocale?: string | null;
  view?: new (options?: any) => View<any, any>;
  contentModel?: Backbone.Model;
  locales?: unknown;
}

export class LocalizedTabPanelView extends View<Backbone.Model> {
  declare options: LocalizedTabPanelOptions;

  get template() {
    return LocalizeTabPanelTemplate;
  }

  templateContext() {
    const locale = String(this.model.id ?? "");
    return { id: locale, active: locale === this.options.activeLocale };
  }

  regions(): RegionsHash {
    return { content: ".tab-pane__content" };
  }

  onRender(): void {
    // The pane becomes the element: no wrapper between the host's tab content and the panes.
    const pane = this.el.firstElementChild as HTMLElement | null;
    if (pane && pane !== this.el) {
      this.el.replaceWith?.(pane);
      this.setElement(pane);
    }
    const Content = this.options.view;
    if (!Content) return;
    this.showChildView(
      "content",
      new Content({
        model: this.options.contentModel,
        locale: String(this.model.id ?? ""),
        locales: this.options.locales,
      }),
    );
  }
}

export default LocalizedTabPanelView;
