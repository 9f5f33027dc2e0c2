// The signed-in frame: the header, the page, the footer, the off-canvas panel and the personal agenda panel.
import "../../../../www/css/frame.css";
import { App } from "app/core/App";
// The tours answer the pages of the frame from the start on.
import "app/core/TourGuide";
import { ConnectedTemplate } from "app/templates/connected/ConnectedTemplate";
import { FooterView } from "app/views/common/sections/footer/FooterView";
import { HeaderView } from "app/views/connected/common/sections/header/HeaderView";
import { AgendaView } from "app/views/connected/pages/agenda/AgendaView";
import { type RegionsHash, View } from "backbone.marionette";

export class ConnectedView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change:addons", this.renderAgenda);
  }

  get className() {
    return "layout-frame";
  }

  get template() {
    return ConnectedTemplate;
  }

  regions(): RegionsHash {
    return {
      headerRegion: ".section-header-connected",
      footerRegion: ".section-footer-connected",
      agendaRegion: ".region-agenda",
    };
  }

  onRender(): void {
    this.showChildView("headerRegion", new HeaderView());
    this.showChildView("footerRegion", new FooterView());
    this.renderAgenda();
  }

  /** A fresh agenda panel replaces the one before while the group has the add-on. */
  renderAgenda(): void {
    if (this.isDestroyed() || !this.isRendered()) return;
    if (App.group.hasAddOn("agenda")) this.showChildView("agendaRegion", new AgendaView());
  }
}

export default ConnectedView;
