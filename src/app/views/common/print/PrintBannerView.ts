// The banner of a list page's printable version: one print link, right-aligned.
import "../../../../../www/css/print.css";
import { PrintBannerTemplate } from "app/templates/common/print/PrintBannerTemplate";
import { PrintButtonView, type PrintOptions } from "app/views/common/print/PrintButtonView";
import { type RegionsHash, View } from "backbone.marionette";

export class PrintBannerView extends View<any> {
  get className() {
    return "print-banner";
  }

  get template() {
    return PrintBannerTemplate;
  }

  regions(): RegionsHash {
    return { buttonRegion: ".region-print-button" };
  }

  onRender(): void {
    // Either option may be absent. The ?? "" comes before String(), so a missing one reaches the
    // button as an empty string and not as the text "undefined".
    const options: PrintOptions = {
      cta: String(this.getOption("cta") ?? ""),
      url: String(this.getOption("url") ?? ""),
    };
    // Done on render because the region's element comes from the template; each new render needs a
    // new button view in it.
    this.showChildView("buttonRegion", new PrintButtonView(options));
  }
}

export default PrintBannerView;
