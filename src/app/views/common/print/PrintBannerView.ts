// The banner of a list page's printable version: one print link, right-aligned. The server makes the document;
// the export behaviour waits for the file and opens it.
import "../../../../../www/css/print.css";
import { ExportableBehavior } from "app/behaviors/ExportableBehavior";
import { PrintBannerTemplate } from "app/templates/common/print/PrintBannerTemplate";
import { type BehaviorsList, View } from "backbone.marionette";

export class PrintBannerView extends View<any> {
  get className() {
    return "print-banner";
  }

  get template() {
    return PrintBannerTemplate;
  }

  behaviors(): BehaviorsList {
    return [{ behaviorClass: ExportableBehavior }];
  }

  override serializeData() {
    return { url: String(this.getOption("url") ?? ""), cta: String(this.getOption("cta") ?? "") };
  }
}

export default PrintBannerView;
