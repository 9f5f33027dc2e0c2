// The agenda panel's footer: the legend of the cards' colours.
import { AgendaFooterTemplate } from "app/templates/connected/pages/agenda/sections/AgendaFooterTemplate";
import { AgendaLegendView } from "app/views/connected/pages/agenda/sections/AgendaLegendView";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Draws the footer element around one region and puts a new AgendaLegendView in it on each render,
 * so the legend and the collection of session types it holds are built again every time the footer
 * is drawn.
 */
export class AgendaFooterView extends View<any> {
  get tagName() {
    return "footer";
  }

  get className() {
    return "agenda__footer";
  }

  get template() {
    return AgendaFooterTemplate;
  }

  regions(): RegionsHash {
    return { legendRegion: ".region-legend" };
  }

  onRender(): void {
    this.showChildView("legendRegion", new AgendaLegendView());
  }
}

export default AgendaFooterView;
