// The error layout in the signed-in frame's header and footer; while it is shown it answers "show:404" of the
// errors channel with the not-found screen.

import { getChannel } from "app/core/ChannelFactory";
import { ErrorTemplate } from "app/templates/error/ErrorTemplate";
import { FooterView } from "app/views/common/sections/footer/FooterView";
import { HeaderView } from "app/views/connected/common/sections/header/HeaderView";
import { Error404View } from "app/views/error/sections/Error404View";
import { type RegionsHash, View } from "backbone.marionette";

export class ErrorView extends View {
  get className() {
    return "layout-error";
  }

  get template() {
    return ErrorTemplate;
  }

  regions(): RegionsHash {
    return { header: ".region-header", content: ".region-content", footer: ".region-footer" };
  }

  private readonly show404 = () => {
    if (!this.isDestroyed()) this.showChildView("content", new Error404View());
  };

  onRender(): void {
    this.showChildView("header", new HeaderView());
    this.showChildView("footer", new FooterView());
  }

  onAttach(): void {
    getChannel("modal")?.commands.setHandler("show:404", this.show404);
  }

  onDestroy(): void {
    getChannel("modal")?.commands.removeHandler("show:404", this.show404);
  }
}

export default ErrorView;
