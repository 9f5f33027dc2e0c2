// The frame of the busy-period editor; drawn again, list and input, whenever a period comes or goes.
import { App } from "app/core/App";
import { UnavailabilitySectionTemplate } from "app/templates/connected/pages/me/sections/preferences/UnavailabilitySectionTemplate";
import { UnavailabilityFormView } from "app/views/connected/pages/me/sections/preferences/UnavailabilityFormView";
import { UnavailabilityListView } from "app/views/connected/pages/me/sections/preferences/UnavailabilityListView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

export class UnavailabilitySectionView extends View<any, Backbone.Collection> {
  get className() {
    return "pref-busy";
  }

  get template() {
    return UnavailabilitySectionTemplate;
  }

  regions(): RegionsHash {
    return { list: ".region-unavailability-list", form: ".region-unavailability-form" };
  }

  override initialize(): void {
    // Once the list has changed: a list view drawn during "add" would take that change from "update" again.
    this.listenTo(this.collection, "update", () => this.render());
  }

  templateContext() {
    return { hasPeriods: this.collection.length > 0 };
  }

  onRender(): void {
    if (this.collection.length > 0)
      this.showChildView("list", new UnavailabilityListView({ collection: this.collection }));
    this.showChildView("form", new UnavailabilityFormView({ collection: this.collection, group: App.group }));
  }
}

export default UnavailabilitySectionView;
