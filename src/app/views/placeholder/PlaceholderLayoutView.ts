// The layout of the pages that are not built yet; later layouts of each area take its place.
import { App } from "app/core/App";
import { PlaceholderLayoutTemplate } from "app/templates/placeholder/PlaceholderLayoutTemplate";
import { View } from "backbone.marionette";

export class PlaceholderLayoutView extends View {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    // Only the name changes: rendering again would drop the page shown inside the frame.
    this.listenTo(App.group, "change:details", () =>
      this.$(".placeholder-topbar__brand > span:last-child").text(this.label()),
    );
  }

  label(): string {
    return App.group.getLabel() || App.group.getPlatformLabel() || "Vorbel";
  }

  get className() {
    return "layout-placeholder";
  }

  get template() {
    return PlaceholderLayoutTemplate;
  }

  templateContext() {
    return { label: this.label() };
  }
}

export default PlaceholderLayoutView;
