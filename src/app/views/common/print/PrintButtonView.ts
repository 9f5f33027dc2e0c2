// The print link: the server makes the document, the export behaviour waits for the file and opens it.
import { ExportableBehavior } from "app/behaviors/ExportableBehavior";
import { PrintButtonTemplate } from "app/templates/common/print/PrintButtonTemplate";
import { type BehaviorsList, View } from "backbone.marionette";

export interface PrintOptions {
  cta: string;
  url: string;
}

export class PrintButtonView extends View<any> {
  get className() {
    return "print-banner__btn";
  }

  get template() {
    return PrintButtonTemplate;
  }

  behaviors(): BehaviorsList {
    return [{ behaviorClass: ExportableBehavior }];
  }

  override serializeData() {
    return { url: String(this.getOption("url") ?? ""), cta: String(this.getOption("cta") ?? "") };
  }
}

export default PrintButtonView;
